// Android: the parts of paper.ts from Paper's index (see paper_start.native.ts).
export * from './paper_start';
export {
  Appbar,
  BottomNavigation,
  Card,
  Checkbox,
  Dialog,
  Divider,
  FAB,
  HelperText,
  IconButton,
  Menu,
  Searchbar,
  Switch,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';
