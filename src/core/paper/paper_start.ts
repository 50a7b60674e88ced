// The web build takes Paper's parts from their own files: the package's index evaluates
// every component it has. These are the parts the sign-in side draws, so the start-up JS
// carries no others; paper.ts adds the rest for the screens past it.
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export * as Avatar from 'react-native-paper/lib/module/components/Avatar/Avatar';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Chip } from 'react-native-paper/lib/module/components/Chip/Chip';
export { default as Icon } from 'react-native-paper/lib/module/components/Icon';
export * as List from 'react-native-paper/lib/module/components/List/List';
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as SegmentedButtons } from 'react-native-paper/lib/module/components/SegmentedButtons/SegmentedButtons';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
export { ThemeProvider, useTheme } from 'react-native-paper/lib/module/core/theming';
