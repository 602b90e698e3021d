/*
 * Lets the student pick one name from the fixed category list. The chosen value belongs to the
 * parent, which passes it in and learns of a new choice through `onChange`; the component itself
 * holds only whether the list is open. The list sits in a Portal, so it is drawn over the page and
 * not clipped by the field's parents.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useState } from 'react';
import { CATEGORY_NAMES } from '../core/categories';
import { NOTE_TEXTS } from './texts';

/** A field showing the chosen category; a tap opens the list over a dimmed page, a tap outside closes it. */
export function CategoryPicker({ value, onChange }: { value: string | null; onChange: (name: string) => void }) {
  // Separate from `value`: a tap outside just resets this flag, so the earlier choice stays as it
  // was.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose category"
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text style={value ? styles.value : styles.placeholder}>{value ?? NOTE_TEXTS.categoryPlaceholder}</Text>
      </Pressable>
      <Portal>
        <Modal visible={open} onDismiss={() => setOpen(false)} contentContainerStyle={styles.list}>
          <ScrollView>
            {CATEGORY_NAMES.map((name) => (
              <Pressable
                key={name}
                accessibilityRole="button"
                style={styles.option}
                onPress={() => {
                  // The parent gets the name before the list closes; tapping the category already
                  // chosen reports it again.
                  onChange(name);
                  setOpen(false);
                }}
              >
                <Text style={styles.optionText}>{name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: '#bbb', borderRadius: 6, padding: 12, marginHorizontal: 16, marginTop: 12 },
  value: { fontSize: 16, color: 'black' },
  placeholder: { fontSize: 16, color: 'grey' },
  list: { backgroundColor: 'white', marginHorizontal: 32, borderRadius: 8, paddingVertical: 8, maxHeight: '80%' },
  option: { paddingVertical: 12, paddingHorizontal: 20 },
  optionText: { fontSize: 16 },
});
