// The native checks pass on the shells as they are, and each catches the kind of fault it is there for:
// every case below spoils one file of a copy of the native projects and names the fault expected.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitor from '../../capacitor.config';
import { CHECKS, javaCompiles, runChecks, STUBS, type Project } from './checks';

const repository = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Installed packages are used where they are and not copied, which keeps each fresh copy small.
 */
const modules = join(repository, 'node_modules');
/**
 * Paths from the repository root, which keep their place in the copy. A file that a case spoils
 * must be listed or lie in a listed folder, since spoil reads it from the copy.
 */
const COPIED = [
  'android/app/src/main',
  'android/app/build.gradle',
  'android/.gitignore',
  'ios/App/App.xcodeproj',
  'ios/App/App.xcworkspace',
  'package.json',
  'src/platform/own_plugins.ts',
  'public/webview-update.html',
  STUBS,
];
// The files of ios/App/App are named one by one, so a new file there reaches the copy only when it
// is added here or below.
for (const file of ['AppDelegate.swift', 'SceneDelegate.swift', 'Info.plist', 'PrivacyInfo.xcprivacy']) {
  COPIED.push(`ios/App/App/${file}`);
}
COPIED.push(
  'ios/App/App/Base.lproj',
  'ios/App/App/MainViewController.swift',
  'ios/App/App/HiddenWebViewPlugin.swift',
  'ios/App/App/NetworkInterfacesPlugin.swift',
  'ios/App/App/SecureStorePlugin.swift',
  'ios/App/App/App.entitlements',
);

/**
 * One temporary folder serves all the cases. Each freshCopy empties it, so the cases have to run
 * one after another, and a project returned earlier then describes the newer copy.
 */
let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'native-fixture-'));
});
// With force, a folder that is already gone is no error.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Deletes before copying, because copying alone would leave behind whatever an earlier case had
 * added. The Capacitor configuration is the imported object and is not read from the copy, which
 * is why the cases on it need no file edited.
 */
function freshCopy(): Project {
  rmSync(root, { recursive: true, force: true });
  for (const path of COPIED) cpSync(join(repository, path), join(root, path), { recursive: true });
  return { root, modules, capacitor };
}

function spoil(file: string, edit: (text: string) => string): void {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = edit(before);
  // A string replace that finds nothing returns its text unchanged. When a source file is reworded
  // and an edit no longer applies, the case stops here with the file's name instead of going on
  // with an unspoiled copy.
  expect(after, `the case leaves ${file} as it was`).not.toBe(before);
  writeFileSync(path, after);
}

/** Every check's faults; javac (the slow one) only where the case spoils Java. */
/** javac starts slowly on a busy machine. */
const JAVA_TIMEOUT = 60_000;

/**
 * Joins the faults of all checks into one text, so a pattern can be found in whichever check
 * reports it, or span two of them, as the case of the "Extra" plugin does for Android and iOS. The
 * Java check is recognised by identity and left out unless asked for.
 */
const faultsOf = (project: Project, java = false) =>
  runChecks(
    project,
    CHECKS.filter((check) => java || check !== javaCompiles),
  )
    .flatMap(({ faults }) => faults)
    .join('\n');

describe('native checks', () => {
  it(
    'pass on the shells as they are',
    () => {
      // Runs on the repository itself and not on a copy, with the Java check included.
      const results = runChecks({ root: repository, modules, capacitor });
      // Compares the failing results themselves, not their number, so a failure prints which
      // faults were found.
      expect(results.filter(({ faults }) => faults.length > 0)).toEqual([]);
      // An empty list of results would pass the line above; this demands one result for every
      // check.
      expect(results).toHaveLength(CHECKS.length);
    },
    JAVA_TIMEOUT,
  );

  // Each case gives its name, the file to spoil, the edit, and a pattern for the fault expected.
  // The edits look for exact source text, so rewording that text in the shells means changing the
  // case too. Most make one small change. The case of late registration makes two: it removes the
  // line that registers SecureStorePlugin and puts it back after super.onCreate, so the call is
  // still there and its order alone is wrong.
  const cases: Array<[string, string, (text: string) => string, RegExp]> = [
    [
      'a Swift plugin redeclaring CAPPlugin.webView',
      'ios/App/App/HiddenWebViewPlugin.swift',
      (t) => t.replace('private var portalView: WKWebView?', 'private var webView: WKWebView?'),
      /HiddenWebViewPlugin declares "webView", which CAPPlugin already has/,
    ],
    [
      'a scene delegate making a plain bridge the root',
      'ios/App/App/SceneDelegate.swift',
      (t) =>
        t.replace(
          'SceneDelegateProxy.shared.scene(scene, willConnectTo',
          'window?.rootViewController = CAPBridgeViewController()\n        SceneDelegateProxy.shared.scene(scene, willConnectTo',
        ),
      /SceneDelegate.swift makes a window or root view controller of its own/,
    ],
    [
      'a storyboard whose root is the plain bridge',
      'ios/App/App/Base.lproj/Main.storyboard',
      (t) =>
        t.replace('customClass="MainViewController" customModule="App" customModuleProvider="target"', ''),
      /the initial view controller has no class of ours/,
    ],
    [
      'the root controller leaving a plugin out',
      'ios/App/App/MainViewController.swift',
      (t) => t.replace('bridge?.registerPluginInstance(SecureStorePlugin())', ''),
      /does not register SecureStorePlugin \("SecureStore"\)/,
    ],
    [
      'a Swift method listed but not bridged',
      'ios/App/App/NetworkInterfacesPlugin.swift',
      (t) => t.replace('@objc func list(', 'func list('),
      /lists "list" without an @objc func/,
    ],
    [
      'a wrong method in our Java',
      'android/app/src/main/java/net/tavoro/app/HiddenWebViewPlugin.java',
      (t) => t.replace('call.getInt("id");', 'call.getInteger("id");'),
      /HiddenWebViewPlugin.java:\d+: error: cannot find symbol/,
    ],
    [
      'a wrong import in our Java',
      'android/app/src/main/java/net/tavoro/app/SecureStorePlugin.java',
      (t) => t.replace('import android.util.Base64;', 'import java.util.Base64;'),
      /SecureStorePlugin.java:\d+: error:/,
    ],
    [
      'a plugin registered after the bridge is made',
      'android/app/src/main/java/net/tavoro/app/MainActivity.java',
      (t) =>
        t
          .replace('        registerPlugin(SecureStorePlugin.class);\n', '')
          .replace(
            'super.onCreate(savedInstanceState);',
            'super.onCreate(savedInstanceState);\n        registerPlugin(SecureStorePlugin.class);',
          ),
      /does not register SecureStorePlugin \("SecureStore"\) before super.onCreate/,
    ],
    [
      'the push icon an adaptive mipmap',
      'android/app/src/main/AndroidManifest.xml',
      (t) =>
        t.replace('android:resource="@drawable/ic_stat_tavoro"', 'android:resource="@mipmap/launcher_icon"'),
      /push default icon "@mipmap\/launcher_icon" is not a drawable/,
    ],
    [
      'backups without extraction rules',
      'android/app/src/main/AndroidManifest.xml',
      (t) => t.replace('android:dataExtractionRules="@xml/data_extraction_rules"', ''),
      /dataExtractionRules names no rules file/,
    ],
    [
      'a transfer that carries the sealed token',
      'android/app/src/main/res/xml/data_extraction_rules.xml',
      (t) =>
        t.replace(/(<device-transfer>\s*)<exclude domain="sharedpref" path="secure_store.xml" \/>/, '$1'),
      /<device-transfer> does not exclude sharedpref secure_store.xml/,
    ],
    [
      'a resource XML that does not parse',
      'android/app/src/main/res/values/strings.xml',
      (t) => t.replace('</resources>', '</resource>'),
      /strings.xml: .*(mismatch|end tag)/i,
    ],
    [
      'a reference to a resource that does not exist',
      'android/app/src/main/res/values/styles.xml',
      (t) => t.replace('@drawable/splash', '@drawable/splash_gone'),
      /@drawable\/splash_gone does not exist/,
    ],
    [
      'no background push mode',
      'ios/App/App/Info.plist',
      (t) => t.replace('<string>remote-notification</string>', ''),
      /UIBackgroundModes lacks remote-notification/,
    ],
    [
      'a fetch-completion handler never called',
      'ios/App/App/AppDelegate.swift',
      (t) => t.replace('completionHandler(.noData)', ''),
      /never calls its fetch-completion handler/,
    ],
    [
      'the UserDefaults reason left out',
      'ios/App/App/PrivacyInfo.xcprivacy',
      (t) => t.replace('<string>CA92.1</string>', ''),
      /reason CA92.1 is not declared/,
    ],
    [
      'the privacy manifest outside the app target',
      'ios/App/App.xcodeproj/project.pbxproj',
      (t) => t.replace(/\t*\w+ \/\* PrivacyInfo.xcprivacy in Resources \*\/,\n/, ''),
      /PrivacyInfo.xcprivacy is not in the Resources phase/,
    ],
    [
      'Capacitor core on another release line',
      'package.json',
      (t) => t.replace(/"@capacitor\/core": "[^"]+"/, '"@capacitor/core": "~8.7.1"'),
      /not one line/,
    ],
    [
      'a plugin the TypeScript side registers that neither platform has',
      'src/platform/own_plugins.ts',
      (t) => `${t}export const Extra = registerPlugin<NetworkInterfacesPlugin>('Extra');\n`,
      /@CapacitorPlugin\(name = "Extra"\)[\s\S]*no Swift class has jsName "Extra"/,
    ],
  ];

  // Vitest puts the first entry of each case into the title. The time limit is the long one for
  // all of them, as the table mixes Java cases with others.
  it.each(cases)(
    'catch %s',
    (_case, file, edit, fault) => {
      // The order matters: the copy wipes the folder, so an edit made before it would be lost.
      const project = freshCopy();
      spoil(file, edit);
      // The file's ending decides whether javac runs: spoiling MainActivity.java includes it,
      // spoiling Info.plist does not. The pattern has to be found somewhere among the faults;
      // further faults from the same edit do not fail the case.
      expect(faultsOf(project, file.endsWith('.java'))).toMatch(fault);
    },
    JAVA_TIMEOUT,
  );

  // These cases change the configuration object and leave the native files as they are. Each
  // change spreads the old values into a new object, because the imported configuration is shared
  // with the other tests and must keep its values. In the second case the rest of the server
  // settings stay, so the minimum WebView version is still set while its error page is missing.
  it.each<[string, (config: typeof capacitor) => typeof capacitor, RegExp]>([
    [
      'a local notice icon that is not a drawable',
      (c) => ({ ...c, plugins: { ...c.plugins, LocalNotifications: { smallIcon: 'launcher_icon' } } }),
      /smallIcon "launcher_icon" is not a drawable of ours/,
    ],
    [
      'a WebView floor without an error page',
      (c) => ({ ...c, server: { ...c.server, errorPath: undefined } }),
      /minWebViewVersion without server.errorPath/,
    ],
  ])('catch %s in the Capacitor config', (_case, change, fault) => {
    // Replaces the copy the previous case spoiled, so that the altered configuration is the one
    // thing that differs from the repository. javac is left out here, and the default time limit
    // applies.
    const project = freshCopy();
    expect(faultsOf({ ...project, capacitor: change(capacitor) })).toMatch(fault);
  });
});
