/*
 * Checks an Android build that was made beforehand; nothing is built here. One group reads the
 * generated project's manifest and Gradle files as text, the other reads the exported bundle, its
 * asset list and its source map. All build paths start from one folder named by an environment
 * variable. The files are read inside the cases, so a missing one fails the case that needs it and
 * not the loading of the tests.
 */
import fs from 'node:fs';
import path from 'node:path';

const scratch = process.env.TAMSORA_ANDROID_BUILD ?? '';
const manifest = () => fs.readFileSync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

/** The permissions the manifest asks for, without those a plugin asked for and we removed. */
function permissions(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is still found whole.
  for (const [tag] of xml.matchAll(/<uses-permission[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
    // `tools:node="remove"` tells the manifest merger to drop the permission, so such a tag is the
    // opposite of a request. Names outside `android.permission.` gave no match above and are left
    // out of both lists.
    if (name) (tag.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  return { asked, removed };
}

describe('the generated Android project', () => {
  it('asks for what reminders and the recorder need, and for no shared storage', () => {
    const { asked, removed } = permissions(manifest());
    // `arrayContaining` tolerates further permissions, which is why the unwanted ones are ruled
    // out one by one below.
    expect(asked).toEqual(
      expect.arrayContaining([
        'POST_NOTIFICATIONS',
        'SCHEDULE_EXACT_ALARM',
        'USE_EXACT_ALARM',
        'RECEIVE_BOOT_COMPLETED',
        'RECORD_AUDIO',
      ]),
    );
    for (const storage of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE']) {
      expect(asked).not.toContain(storage);
    }
    // Absence from the asked list is not enough: without the remove marker, a library's own
    // manifest could bring the permission back when manifests are merged.
    expect(removed).toEqual(expect.arrayContaining(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA']));
    // Background playback is not used: no foreground service to declare.
    expect(asked).not.toContain('FOREGROUND_SERVICE_MEDIA_PLAYBACK');
  });

  it('is the Tamsora package, and reminders arrive on the "reminders" channel', () => {
    const gradle = fs.readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId 'com\.tamsora\.app'/);
    expect(manifest()).toMatch(
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="reminders"\/>/,
    );
    const properties = fs.readFileSync(path.join(scratch, 'android/gradle.properties'), 'utf8');
    // The `m` flag ties `^` and `$` to one line, so a commented-out setting or a value such as 240
    // does not match.
    expect(properties).toMatch(/^android\.minSdkVersion=24$/m);
    expect(properties).toMatch(/^android\.targetSdkVersion=36$/m);
  });
});

describe('the exported Android bundle', () => {
  const folder = () => path.join(scratch, 'dist-android/_expo/static/js/android');
  const bundleFile = () => fs.readdirSync(folder()).filter((name) => name.endsWith('.hbc'))[0];

  it('is Hermes bytecode holding the native services, not the web ones', () => {
    // Latin-1 turns each byte into exactly one character, so slicing counts bytes and plain text
    // can be searched for; UTF-8 decoding would replace invalid sequences.
    const bytes = fs.readFileSync(path.join(folder(), bundleFile())).toString('latin1');
    expect(bytes.slice(0, 8)).toBe(Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]).toString('latin1'));
    // Strings of the phone's alarms, database import and file store.
    const holds = (text: string) => bytes.includes(text);
    // Keeps the strings that were found, so a length of 3 means that all are present. Rewording
    // one of them in the app means changing it here too.
    expect(['tamsora-alarm-', 'The packaged deck could not be read', 'No app storage'].filter(holds)).toHaveLength(3);
  });

  it('packages every card picture the deck makes, both copies, as WebP', () => {
    const metadata = JSON.parse(fs.readFileSync(path.join(scratch, 'dist-android/metadata.json'), 'utf8')) as {
      fileMetadata: { android: { assets: { ext: string }[] } };
    };
    // This list comes from the source tree, not from the build, so both must stem from the same
    // state of the deck.
    const deck = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../deck/manifest.json'), 'utf8')) as {
      outputs: Record<string, string>;
    };
    const pictures = Object.keys(deck.outputs).filter((file) => file.endsWith('.webp'));
    // Without a lower bound, an empty deck list and a build with no pictures would agree at 0.
    expect(pictures.length).toBeGreaterThan(300);
    // Compares counts, not names: a WebP asset from outside the deck would also upset the
    // equality.
    expect(metadata.fileMetadata.android.assets.filter((asset) => asset.ext === 'webp')).toHaveLength(pictures.length);
  });

  it('takes the phone file of every adapter that has one, and none of the web-only modules', () => {
    const map = JSON.parse(fs.readFileSync(path.join(folder(), `${bundleFile()}.map`), 'utf8')) as {
      sources: string[];
    };
    // The export names our files from the project's root, with a leading slash.
    const ours = map.sources
      .filter((source) => !source.includes('node_modules') && !source.includes('\0'))
      .map((source) => source.replace(/^\//, ''));
    const phoneFiles = ours.filter((file) => /\.android\.tsx?$/.test(file));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(phoneFiles.length).toBeGreaterThan(5);
    // For `x.android.ts` the plain `x.ts` must be absent, or the bundle would carry both versions
    // of the adapter.
    for (const phoneFile of phoneFiles) expect(ours).not.toContain(phoneFile.replace('.android.', '.'));
    // The phone's pagers and zoom run on Reanimated and gesture-handler, which the web bundle leaves out.
    expect(phoneFiles).toEqual(
      expect.arrayContaining([
        'components/PicturePager.android.tsx',
        'components/ZoomableView.android.tsx',
        'platform/gestureRoot.android.tsx',
      ]),
    );
    // Searches the unfiltered sources, because `ours` has already dropped everything under
    // node_modules.
    for (const library of ['react-native-reanimated', 'react-native-gesture-handler'])
      expect(map.sources.some((source) => source.includes(`node_modules/${library}/`))).toBe(true);
    for (const webOnly of ['alarms/serviceWorker.ts', 'alarms/webAlarm.ts', 'alarms/registerServiceWorker.ts']) {
      expect(ours).not.toContain(webOnly);
    }
  });
});
