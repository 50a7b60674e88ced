// Android resolves Paper's index to its sources, which the files of paper_start.ts are
// not: the same parts from the index, so that every screen shares one theme context.
export {
  ActivityIndicator,
  Avatar,
  Button,
  Chip,
  Icon,
  List,
  MD3DarkTheme,
  MD3LightTheme,
  PaperProvider,
  Portal,
  SegmentedButtons,
  Snackbar,
  Text,
  TextInput,
  ThemeProvider,
  useTheme,
} from 'react-native-paper';
