/*
 * Draws a scrolling page of fixed text on studying with flash cards, with one picture and a single
 * link whose label and target depend on whether someone is signed in. The texts are constants
 * outside the component, so the sign-in flag and the window width are all that changes between
 * drawings. The flag is read afresh on each focus and decides both what the link says and where it
 * leads.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { isSignedIn } from '../account/myData';
import { ScreenHeader } from '../components/ScreenHeader';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { BRAND } from '../core/theme';

/**
 * The bundler resolves this path when it builds, so it must stay a literal string and match the
 * folder's spelling exactly.
 */
const forgettingCurve = require('../src/assests/forgetting-curve.png');

/**
 * Each line serves as both the text shown and the React key, so no two may be equal. The page's
 * test compares names, order and the missing space before the bracket, and must change together
 * with this list.
 */
export const CATEGORY_LINES = [
  'Cardiology(CV)',
  'Dermatology(DM)',
  'Endocrinology(EN)',
  'Gastroenterology(GI)',
  'Haematology(HE)',
  'Miscellaneous(MS)',
  'Nephrology(NE)',
  'Neurology(NU)',
  'Respiratory medicine(RS)',
  'Rheumatology(RH)',
];

/**
 * Each piece but the last ends in a space; without it the words on either side of a break would
 * run together.
 */
const WHY_FLASH_CARDS =
  'As a medical student I keep meeting the same problem: facts I learnt well a month ago are gone when the ' +
  'examination comes. Flash cards are one of the most effective ways to learn exactly the things we tend to ' +
  'forget, because each card makes you recall a fact instead of just reading it again. Yet few of us medical ' +
  'students use them; we read and re-read our notes instead. Paper cards are clumsy to carry, to sort and to keep, ' +
  'and electronic flash cards on the phone are now replacing them.';

const CURVE =
  'The forgetting curve shows what happens to something learnt once: without revision the memory of it fades ' +
  'quickly, within days. Each revision brings it back and makes the memory stronger, so that it fades more slowly ' +
  'the next time. Flash cards let you revise many times in very little time.';

const CONTENT =
  'The cards hold lists and short notes on the hardest topics of medicine, with mnemonics, pictures, charts, ' +
  'lists and diagrams. They are taken from the standard textbooks that final and licensing examination questions ' +
  'are drawn from, and grouped so that they are easy to study. Some principles of flash cards, such as one fact per ' +
  'card, give way where the facts themselves are complex.';

/**
 * The page's test looks for "revision aids" with a query that fails on more than one match, so the
 * phrase must not appear in a second text on the page.
 */
const REVISION_AID = 'The cards are revision aids, not a textbook: check what they say against your own textbooks.';

/**
 * Says "listed below", so this paragraph has to stay above the category lines when the page is
 * rearranged.
 */
const COVERAGE =
  'The deck aims at the multiple-choice questions of the final and licensing examinations in medicine. It is ' +
  'divided into the main areas of medicine listed below; each card code starts with the two letters of its area.';

const HOW_TO_STUDY =
  'Carry the cards with you. Whenever a few free minutes come up, on a ward round, before a lecture, before a ' +
  'meal or before you sleep, go through one. Go through them again and again. You will notice the gain when you ' +
  'practise multiple-choice questions.';

/** Reading matter on studying with the deck, and the way to the account screens. */
export function HelpScreen() {
  const navigation = useAppNavigation();
  // Follows the window: turning the phone or resizing the browser draws the page again with new
  // widths for panel and picture.
  const { width } = useWindowDimensions();
  // False until the first check answers, so a signed-in student may briefly see the link to sign
  // in.
  const [signedIn, setSignedIn] = useState(false);

  // Read again whenever the page is shown, so that a sign-in elsewhere shows here.
  useFocusEffect(
    useCallback(() => {
      // Every focus gets its own flag, so a slow answer from an earlier visit cannot overwrite
      // that of a later one. The empty dependency list keeps the callback the same between
      // drawings; a new one each time would make the check run again after a redraw.
      let shown = true;
      // Not awaited, because the effect has to return its clean-up function at once and not a
      // promise.
      void isSignedIn().then((yes) => {
        if (shown) setSignedIn(yes);
      });
      // Runs when the page loses focus as well as when it is removed; an answer that comes later
      // is dropped.
      return () => {
        shown = false;
      };
    }, []),
  );

  // In a window 390 wide the panel takes 350 and the picture 330, centred with 10 to spare on each
  // side; "contain" fits the whole curve into its 200 of height without cropping. The link passes
  // `from: 'HelpScreen'` to the sign-in screen, and the test expects to land on this page again
  // after signing in. A signed-in student goes straight to the profile.
  return (
    <View style={styles.page}>
      <ScreenHeader title="Help" />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="help-body">
        <View style={[styles.panel, { width: width - 40 }]}>
          <Text style={[styles.heading, styles.firstHeading]} accessibilityRole="header">
            Preface
          </Text>
          <Text style={styles.heading} accessibilityRole="header">
            Importance of flash cards
          </Text>
          <Text style={styles.paragraph}>{WHY_FLASH_CARDS}</Text>
          <Image
            source={forgettingCurve}
            style={{ width: width - 60, height: 200, alignSelf: 'center' }}
            resizeMode="contain"
            accessibilityLabel="The forgetting curve: retention falls quickly without revision and stays high with repeated revision"
          />
          <Text style={styles.paragraph}>{CURVE}</Text>
          <Text style={styles.paragraph}>{CONTENT}</Text>
          <Text style={styles.paragraph}>{REVISION_AID}</Text>
          <Text style={styles.heading} accessibilityRole="header">
            What does flash cards cover?
          </Text>
          <Text style={styles.paragraph}>{COVERAGE}</Text>
          {CATEGORY_LINES.map((line) => (
            <Text key={line} style={styles.paragraph}>
              {line}
            </Text>
          ))}
          <Text style={styles.heading} accessibilityRole="header">
            How to Study
          </Text>
          <Text style={styles.paragraph}>{HOW_TO_STUDY}</Text>
          <Text style={styles.paragraph}>
            You need no account to study with Tamsora. If you have one, sign in to keep your profile.
          </Text>
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              signedIn ? navigation.navigate('SettingScreen') : navigation.navigate('SignIn', { from: 'HelpScreen' })
            }
            style={styles.accountLink}
          >
            <Text style={styles.accountLinkText}>{signedIn ? 'Open your profile' : 'Sign in to your account'}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Headings and paragraphs share a side margin of 15, which keeps their left edges in line.
 * `firstHeading` is listed after `heading` where both are applied, so its top margin of 15 wins
 * over 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, backgroundColor: 'white' },
  bodyContent: { alignItems: 'center', paddingBottom: 30 },
  panel: { backgroundColor: 'white' },
  heading: { fontSize: 25, fontWeight: 'bold', textAlign: 'left', marginTop: 30, marginHorizontal: 15, color: '#111' },
  firstHeading: { marginTop: 15 },
  paragraph: { fontSize: 18, margin: 15, color: '#222' },
  accountLink: { marginHorizontal: 15, marginBottom: 15, paddingVertical: 8 },
  accountLinkText: { fontSize: 18, color: BRAND, fontWeight: 'bold', textDecorationLine: 'underline' },
});
