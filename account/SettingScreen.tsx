/*
 * Shows the signed-in student's profile and lets them change names, password and photo. On
 * mounting it reads the sign-in record kept on the phone and then asks the server for the
 * student's data. The record is the key to the rest: each change sends its Token along with the id
 * or username, and does nothing while the record is not there. If no record exists, an offer to
 * sign in takes the place of the form. The three changes do not depend on each other, and each has
 * its own request.
 */
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import type { MyDataRecord } from '../core/persistedKeys';
import { settings } from '../core/settings';
import { BRAND } from '../core/theme';
import { showBanner } from '../components/banner';
import { ScreenHeader } from '../components/ScreenHeader';
import { showPicker } from '../platform/picker';
import { accountServer, photoName, readPicture, serverAddress, uploadPhoto } from './client';
import { bannerIfTooMany } from './tooMany';
import { readMyData } from './myData';
import { AccountButton } from './AccountPage';
import { ACCOUNT_TEXTS } from './texts';
import { TEXTS } from '../core/texts';

/** Asks where to upload, then sends the picture there; fails with "Failed to upload image to S3". */
async function storePhoto(record: MyDataRecord, pictureUri: string): Promise<void> {
  // Read first because the picture's content type is part of the request for a place. If reading
  // fails, nothing has been sent yet.
  const picture = await readPicture(pictureUri);
  const place = await accountServer.requestPhotoUpload(record.Token, record.id, photoName(record.id), picture.type);
  // Turns a refused answer into an exception, so that the caller handles every failed step with a
  // single catch.
  if (!place.ok) throw new Error('Failed to upload image to S3');
  await uploadPhoto(place.body, picture.data);
}

/** The signed-in student's profile: photo, names and password. */
export function SettingScreen() {
  const navigation = useAppNavigation();
  // undefined while `MyData` is read; null when nobody has signed in on this phone.
  const [record, setRecord] = useState<MyDataRecord | null | undefined>(undefined);
  // Holds the default avatar, the server's address of the photo or the picture just picked,
  // whichever was set last. An empty value makes the page draw the account icon.
  const [proimage, setProimage] = useState(settings.defaultAvatar);
  const [fname, setFname] = useState('');
  const [lname, setLname] = useState('');
  // The three password entries live only in this component's state and are never filled from the
  // server.
  const [current, setCurrent] = useState('');
  const [fresh, setFresh] = useState('');
  const [confirm, setConfirm] = useState('');

  // The empty dependency list makes this run once per mount, so a change made elsewhere shows at
  // the next opening.
  useEffect(() => {
    // The cleanup sets this to false on unmount. It is checked after each await, so an answer that
    // arrives too late changes no state.
    let shown = true;
    void (async () => {
      const kept = await readMyData();
      if (!shown) return;
      // A missing record becomes null here, because undefined already means that the reading is
      // still going on.
      setRecord(kept ?? null);
      if (!kept) return;
      const student = await accountServer.student(kept.username, kept.Token);
      // After a refusal the name fields stay empty and the default avatar stays in place, while
      // the record is kept and the form remains usable.
      if (!shown || !student.ok) return;
      setFname(student.body.firstname);
      setLname(student.body.lastname);
      // Both the name and the address must be there, otherwise the default avatar is used. The
      // address arrives as a path such as /photos/pro7.jpg, and serverAddress puts the account
      // server's own address in front.
      setProimage(
        student.body.imageName && student.body.imageUrl ? serverAddress(student.body.imageUrl) : settings.defaultAvatar,
      );
    })();
    return () => {
      shown = false;
    };
  }, []);

  const updateNames = async () => {
    // Covers the time before the record is read, when the form is already on the screen and its
    // button can be pressed.
    if (!record) return;
    // The checks stop at the first that fails, so two empty names give one banner, the one for the
    // first name.
    if (fname === '') {
      showBanner(ACCOUNT_TEXTS.profileFirstNameEmpty, 'danger');
      return;
    }
    if (lname === '') {
      showBanner(ACCOUNT_TEXTS.profileLastNameEmpty, 'danger');
      return;
    }
    const answer = await accountServer.updateNames(record.Token, record.id, fname, lname);
    // Nothing has to be loaded again: the name under the photo is drawn from the same fields that
    // were just sent.
    if (answer.ok) showBanner(TEXTS.updated, 'success');
  };

  const updatePassword = async () => {
    if (!record) return;
    // Only the two new entries are compared on the phone; whether the current password is right is
    // for the server to decide.
    if (fresh !== confirm) {
      showBanner(ACCOUNT_TEXTS.passwordMismatch, 'danger', 'red');
      return;
    }
    // The two entries are equal by now, so confirm is the new password.
    const answer = await accountServer.changePassword(record.Token, record.username, current, confirm);
    // On a refusal, such as a wrong current password, the student stays here and the fields keep
    // their text.
    if (!answer.ok) {
      bannerIfTooMany(answer);
      return;
    }
    // The profile is reached from the help page: the sign-in's back key leads there.
    navigation.navigate('SignIn', { from: 'HelpScreen' });
    showBanner(TEXTS.updated, 'success');
  };

  const choosePhoto = async () => {
    if (!record) return;
    // The result has an address only when its kind is "picked", so the kind must be checked before
    // the address is used.
    const picked = await showPicker({ mediaType: 'photo' });
    if (picked.kind !== 'picked') return;
    // Set before the upload starts, so the student sees the picture without waiting. The upload is
    // not awaited, and its catch keeps a failure from becoming an unhandled rejection.
    setProimage(picked.uri);
    // Not shown to the student: the picked photo stays, and the next opening shows the server's.
    storePhoto(record, picked.uri).catch(() => undefined);
  };

  // Compares with null exactly. While the record is still undefined the form is drawn with empty
  // fields, so a signed-in student does not see the sign-in offer flash up first.
  if (record === null) {
    return (
      <View style={styles.page}>
        <ScreenHeader title="Tamsora" />
        <View style={styles.signedOut}>
          <Text style={styles.signedOutText}>Sign in to see your profile.</Text>
          <AccountButton label="Sign In" onPress={() => navigation.navigate('SignIn')} />
        </View>
      </View>
    );
  }

  // The band with photo and name stands outside the ScrollView and stays in place while the fields
  // scroll. The two buttons share the label "update", and the tests find them by order, so keep
  // the names above the password.
  return (
    <View style={styles.page}>
      <ScreenHeader title="Tamsora" />
      <View style={styles.band}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          onPress={() => void choosePhoto()}
          style={styles.photoTouch}
        >
          {proimage ? (
            <Image source={{ uri: proimage }} style={styles.photo} testID="profile-photo" />
          ) : (
            <View style={[styles.photo, styles.noPhoto]} testID="profile-photo">
              <MaterialCommunityIcons name="account" size={110} color="#9aa7bb" />
            </View>
          )}
          <View style={styles.badge}>
            <MaterialCommunityIcons name="pencil" size={18} color="white" />
          </View>
        </Pressable>
        <Text style={styles.name} testID="profile-name">
          {fname} {lname}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Heading icon="account-edit" text="Profile detail" />
        <Field placeholder="First Name" value={fname} onChangeText={setFname} autoCapitalize="words" />
        <Field placeholder="Last Name" value={lname} onChangeText={setLname} autoCapitalize="words" />
        <AccountButton label="update" onPress={() => void updateNames()} />
        <Heading icon="lock-reset" text="Change password" />
        <Field
          placeholder="Current Password"
          value={current}
          onChangeText={setCurrent}
          secureTextEntry
          autoComplete="current-password"
        />
        <Field
          placeholder="New Password"
          value={fresh}
          onChangeText={setFresh}
          secureTextEntry
          autoComplete="new-password"
        />
        <Field
          placeholder="Confirm Password"
          value={confirm}
          onChangeText={setConfirm}
          secureTextEntry
          autoComplete="new-password"
        />
        <AccountButton label="update" onPress={() => void updatePassword()} />
      </ScrollView>
    </View>
  );
}

/**
 * The icon type lists just the names used here, so a heading with another icon needs its name
 * added.
 */
function Heading({ icon, text }: { icon: 'account-edit' | 'lock-reset'; text: string }) {
  return (
    <View style={styles.heading}>
      <MaterialCommunityIcons name={icon} size={24} color={BRAND} />
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/**
 * Unlike AccountField it leaves capitalisation to the caller, because the name fields ask for a
 * capital on each word. The props come last and override the defaults.
 */
function Field(props: TextInputProps) {
  return <TextInput placeholderTextColor="#777" autoCorrect={false} style={styles.field} {...props} />;
}

/**
 * The photo and its touch area are the same 150 square, and the radius of 75 makes the photo a
 * circle. The badge is placed from the corner of that touch area, so the sizes have to change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { backgroundColor: BRAND, alignItems: 'center', paddingVertical: 20 },
  photoTouch: { width: 150, height: 150 },
  photo: { width: 150, height: 150, borderRadius: 75, backgroundColor: 'white' },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#2a9d8f',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'white',
  },
  name: { color: 'white', fontSize: 24, fontWeight: 'bold', marginTop: 12 },
  body: { padding: 20, paddingBottom: 40 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 12 },
  headingText: { fontSize: 18, fontWeight: 'bold', color: '#222', marginLeft: 8 },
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
  signedOut: { flex: 1, padding: 24, justifyContent: 'center' },
  signedOutText: { fontSize: 18, color: '#222', textAlign: 'center', marginBottom: 16 },
});
