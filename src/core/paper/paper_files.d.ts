// Types for the files paper.ts takes Paper's parts from: those of the package's index.
declare module 'react-native-paper/lib/module/components/ActivityIndicator' {
  export { ActivityIndicator as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Appbar' {
  export { Appbar as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Avatar/Avatar' {
  import { Avatar } from 'react-native-paper';
  export const Icon: typeof Avatar.Icon;
  export const Image: typeof Avatar.Image;
  export const Text: typeof Avatar.Text;
}
declare module 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigation' {
  export { BottomNavigation as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Button/Button' {
  export { Button as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Card/Card' {
  export { Card as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Checkbox' {
  export { Checkbox as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Chip/Chip' {
  export { Chip as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  export { Dialog as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Divider' {
  export { Divider as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/FAB' {
  export { FAB as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/HelperText/HelperText' {
  export { HelperText as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Icon' {
  export { Icon as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/IconButton/IconButton' {
  export { IconButton as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/List/List' {
  import { List } from 'react-native-paper';
  export const Accordion: typeof List.Accordion;
  export const AccordionGroup: typeof List.AccordionGroup;
  export const Icon: typeof List.Icon;
  export const Item: typeof List.Item;
  export const Section: typeof List.Section;
  export const Subheader: typeof List.Subheader;
  export const Image: typeof List.Image;
}
declare module 'react-native-paper/lib/module/components/Menu/Menu' {
  export { Menu as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  export { Portal as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Searchbar' {
  export { Searchbar as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/SegmentedButtons/SegmentedButtons' {
  export { SegmentedButtons as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Snackbar' {
  export { Snackbar as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Switch/Switch' {
  export { Switch as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  export { TextInput as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Tooltip/Tooltip' {
  export { Tooltip as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple' {
  export { TouchableRipple as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export { Text as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { PaperProvider as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/core/theming' {
  export { ThemeProvider, useTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
