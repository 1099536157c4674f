import { StyleSheet } from 'react-native';

// Shared by the stage views: the page, its inputs and the submit button's spacing.
export const phoneStyles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, backgroundColor: '#fff' },
  input: { fontSize: 24, minHeight: 64, borderBottomWidth: 1, borderBottomColor: '#999', marginBottom: 20, color: '#000' },
  submit: { marginBottom: 50, paddingVertical: 14 },
  warning: { color: 'red', fontSize: 15, marginTop: -12, marginBottom: 20 },
});

export const PLACEHOLDER_COLOUR = '#aaa';
