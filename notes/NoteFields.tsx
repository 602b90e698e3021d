import { StyleSheet, TextInput } from 'react-native';
import { NOTE_TEXTS } from './texts';

/** Placeholder grey: plainly not typed text, and still 5.3:1 against the white field. */
export const PLACEHOLDER_COLOR = '#6b6b6b';

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Typing is taken only while editable. */
  editable?: boolean;
}

export function TitleInput({ value, onChange, editable = true }: FieldProps) {
  return (
    <TextInput
      style={styles.title}
      placeholder={NOTE_TEXTS.titlePlaceholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      value={value}
      editable={editable}
      onChangeText={onChange}
    />
  );
}

/** The description area; `fixed`: a set height (the create screen), otherwise it grows with its text. */
export function DescriptionInput({
  value,
  onChange,
  editable = true,
  fixed = false,
}: FieldProps & { fixed?: boolean }) {
  return (
    <TextInput
      style={[styles.description, fixed ? styles.fixed : styles.growing]}
      placeholder={NOTE_TEXTS.descriptionPlaceholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      multiline
      editable={editable}
      value={value}
      onChangeText={onChange}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    marginHorizontal: 16,
    marginTop: 10,
    paddingVertical: 8,
    color: 'black',
  },
  description: {
    textAlignVertical: 'top',
    fontSize: 16,
    margin: 16,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    padding: 8,
    color: 'black',
  },
  fixed: { height: 250 },
  growing: { minHeight: 200 },
});
