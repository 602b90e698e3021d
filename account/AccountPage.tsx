/*
 * Shared building blocks for the account screens: a page frame, a text field, two kinds of button
 * and a few text styles. A screen hands its title and its form to the frame, which sets the form
 * in a white card over the picture and puts the footer after it. The pieces keep no state of their
 * own: values and press handlers come in as props, and the screen that renders them holds what was
 * typed. The footer's texts and address come from the settings, the button colour from the theme.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settings } from '../core/settings';
import { BRAND } from '../core/theme';
import { openAddress } from '../platform/links';

/**
 * The bundler resolves this path at build time, so it must stay a literal string that matches the
 * folder on disk.
 */
const background = require('../src/assests/background.png');

/** The account screens' page: the background picture, a large title, a white card, what lies below it and the footer. */
export function AccountPage({ title, children, below }: { title: string; children: ReactNode; below?: ReactNode }) {
  // The top inset keeps the title clear of the status bar or notch: an inset of 47 gives a padding
  // of 87.
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button in the card works while the keyboard is open, instead of
  // only closing it.
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 40 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.card}>{children}</View>
          {below}
          <View style={styles.spacer} />
          <Footer />
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

/** The grey notice at the bottom; pressing it opens its address. */
function Footer() {
  // The void drops the promise, since the press handler has nothing to wait for.
  return (
    <Pressable accessibilityRole="link" onPress={() => void openAddress(settings.footerAddress)} style={styles.footer}>
      <Text style={styles.footerText}>
        {settings.footerText} <Text style={styles.footerLink}>{settings.footerLinkText}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The caller's props are spread last, so they win over the defaults: a style passed in replaces
 * the whole field style and does not add to it.
 */
export function AccountField(props: TextInputProps) {
  return (
    <TextInput placeholderTextColor="#777" autoCapitalize="none" autoCorrect={false} style={styles.field} {...props} />
  );
}

/** A full-width button in the brand colour. */
export function AccountButton({ label, onPress }: { label: string; onPress: () => void }) {
  // While the button is not pressed the second entry is false, which React Native skips in a style
  // array.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A plain white text button on the background, under the card. */
export function AccountLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Dark text for use inside the white card.
 */
export const accountStyles = StyleSheet.create({
  text: { fontSize: 16, color: '#222', marginBottom: 10, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 10, textAlign: 'center' },
});

/**
 * The scroll content grows to at least the screen's height, and the spacer takes what is left
 * over, so the footer sits at the bottom of a short page. On a long page the spacer shrinks to 24
 * and the footer scrolls along.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 16 },
  title: { color: 'white', fontSize: 34, fontWeight: 'bold', marginBottom: 24, textAlign: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  field: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#111',
    marginBottom: 12,
  },
  button: { backgroundColor: BRAND, borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 4 },
  pressed: { opacity: 0.8 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  link: { paddingVertical: 10, alignItems: 'center' },
  linkText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  spacer: { flexGrow: 1, minHeight: 24 },
  footer: { alignItems: 'center', paddingVertical: 8 },
  footerText: { color: '#e8e8e8', fontSize: 13, textAlign: 'center' },
  footerLink: { color: 'white', textDecorationLine: 'underline' },
});
