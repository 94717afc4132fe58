// What can be checked of the Android and iOS shells on a machine without their toolchains: our Java
// compiled against stubs of the signatures it uses, every XML and plist parsed, resources and plugin
// registrations cross-referenced, our Swift read against the Capacitor iOS headers it builds on, and the
// release line of the Capacitor packages. Each check gives back its faults, one line each.
import { DOMParser, type Element, type Node } from '@xmldom/xmldom';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The two paths are kept apart so that a check can read a copy of the native parts while the
 * packages stay where they were installed. Both are joined with fixed relative paths below, so a
 * check never depends on the current directory.
 */
export interface Project {
  /** The repository (or a copy of its native parts). */
  root: string;
  /** Where the installed packages are (the Capacitor headers and sources, the plugins' pods). */
  modules: string;
  /**
   * Only the notifications check reads this; the other checks work from the files under the two
   * paths.
   */
  capacitor: CapacitorConfig;
}

/**
 * An empty list means the check passed. A check may also throw, for instance on a missing file,
 * because runChecks turns the exception into a fault. Since runChecks takes run off its object
 * before calling it, an implementation must not use this.
 */
export interface Check {
  name: string;
  run(project: Project): string[];
}

/**
 * These paths are relative to the root and written with forward slashes. They are joined to the
 * root for reading and also printed as they stand in fault messages.
 */
const MAIN = 'android/app/src/main';
const RES = `${MAIN}/res`;
const IOS_APP = 'ios/App/App';

/**
 * Walks the tree depth first and gives full paths. A directory is entered without being shown to
 * keep, and a missing one gives an empty list, so a caller for whom no files is a fault has to say
 * so itself.
 */
function files(dir: string, keep: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path, keep) : keep(path) ? [path] : [];
  });
}

const read = (path: string) => readFileSync(path, 'utf8');

/** The document, or a thrown error naming what is wrong with it. */
export function parseXml(text: string): Element {
  // Errors and fatal errors become exceptions while warnings are let through, so a caller gets
  // either a root element or a message it can report. The parse check depends on this: a document
  // that was merely patched up would count as parsed.
  const document = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  }).parseFromString(text, 'text/xml');
  if (!document.documentElement) throw new Error('no root element');
  return document.documentElement;
}

/**
 * Node type 1 is an element, so the whitespace and comments between tags are dropped. plistValue
 * needs that, because it pairs keys and values by their position in this list.
 */
function children(element: Element, tag?: string): Element[] {
  const found: Element[] = [];
  for (let node: Node | null = element.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1 && (!tag || (node as Element).tagName === tag)) found.push(node as Element);
  }
  return found;
}

/**
 * Gives matches in document order, at any depth, including matches nested within other matches.
 * The starting element itself is never part of the result, so a caller that may already hold the
 * wanted element has to test it first, as the backup check does.
 */
function descendants(element: Element, tag: string): Element[] {
  return children(element).flatMap((child) => [
    ...(child.tagName === tag ? [child] : []),
    ...descendants(child, tag),
  ]);
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'dict': {
      const entries = children(element);
      const out: Record<string, PlistValue> = {};
      // Keys and values alternate, hence the step of two. With the children key, string, key, the
      // pass at 0 reads a pair, and the pass at 2 finds no value and throws. If a key occurs
      // twice, the later value replaces the earlier one.
      for (let i = 0; i < entries.length; i += 2) {
        const key = entries[i]!;
        const value = entries[i + 1];
        if (key.tagName !== 'key' || !value) throw new Error('a dict entry without its key or value');
        out[key.textContent ?? ''] = plistValue(value);
      }
      return out;
    }
    case 'array':
      return children(element).map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    // Dates and data stay the text they were written as; nothing here needs them decoded.
    case 'string':
    case 'date':
    case 'data':
      return element.textContent ?? '';
    default:
      throw new Error(`<${element.tagName}> is not a plist value`);
  }
}

/**
 * Narrower than the plist format, which also allows an array or a single value at the top: the
 * files read here are looked up by key, so anything but a dict is an error.
 */
export function parsePlist(text: string): Record<string, PlistValue> {
  const root = parseXml(text);
  if (root.tagName !== 'plist') throw new Error('the root is not <plist>');
  const [top] = children(root);
  if (!top || top.tagName !== 'dict') throw new Error('a plist whose top value is not a dict');
  return plistValue(top) as Record<string, PlistValue>;
}

/**
 * Together with asList this makes a missing key and a value of the wrong type look the same, an
 * empty container. Lookups can then be chained through several levels of a plist and end in
 * undefined instead of throwing halfway.
 */
const asRecord = (value: PlistValue | undefined): Record<string, PlistValue> =>
  value && typeof value === 'object' && !Array.isArray(value) ? value : {};
const asList = (value: PlistValue | undefined): PlistValue[] => (Array.isArray(value) ? value : []);

/** Java and Swift source without comments, so that a commented-out line counts for nothing. */
function code(text: string): string {
  // Block comments go together with their line breaks, while a line comment leaves its line break
  // in place. Positions in the result are therefore not positions in the file, and later matching
  // has to work on this stripped text throughout.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
}

/**
 * The manifest is listed without asking whether it exists, so its absence surfaces as a read
 * error. The resource folder may be missing and then adds nothing.
 */
function xmlFiles(root: string): string[] {
  return [join(root, MAIN, 'AndroidManifest.xml'), ...files(join(root, RES), (p) => p.endsWith('.xml'))];
}

function iosXmlFiles(root: string): string[] {
  // The excluded folder names are matched against the path relative to the root. Matched against
  // the full path, a checkout that itself lies below a folder called build would lose all its
  // files.
  return files(join(root, IOS_APP), (p) => /\.(plist|storyboard|xcprivacy|entitlements)$/.test(p)).filter(
    (p) => !/\/(public|Pods|build)\//.test(relative(root, p)),
  );
}

// ---- Capacitor release line -------------------------------------------------------------------------

const CAPACITOR = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

const capacitorLine: Check = {
  name: 'Capacitor core, CLI and native runtimes on one release line',
  run({ root, modules }) {
    const manifest = JSON.parse(read(join(root, 'package.json'))) as Record<string, Record<string, string>>;
    // If a package stands in both lists, the range from devDependencies wins, being spread last.
    const declared = { ...manifest.dependencies, ...manifest.devDependencies };
    const lines = CAPACITOR.map((name) => {
      const range = declared[name];
      const file = join(modules, name, 'package.json');
      const installed = existsSync(file)
        ? (JSON.parse(read(file)) as { version: string }).version
        : undefined;
      return { name, range, installed };
    });
    const faults: string[] = [];
    for (const { name, range, installed } of lines) {
      if (!range) faults.push(`${name} is not in package.json`);
      else if (!/^~\d+\.\d+\.\d+$/.test(range)) faults.push(`${name} ${range}: pin the minor line (~x.y.z)`);
      if (!installed) faults.push(`${name} is not installed`);
    }
    // Reduces a range or a version to its first two numbers, so "~7.4.2" and "7.4.5" both become
    // "7.4". A missing version stays undefined.
    const minor = (version: string | undefined) =>
      version?.replace(/^~/, '').split('.').slice(0, 2).join('.');
    // An undefined entry counts as a member of the set. One package that is missing while the
    // others are present thus makes two members, and is reported both by itself and as a break in
    // the line.
    const declaredLines = new Set(lines.map(({ range }) => minor(range)));
    const installedLines = new Set(lines.map(({ installed }) => minor(installed)));
    if (
      declaredLines.size > 1 ||
      installedLines.size > 1 ||
      minor(lines[0]!.range) !== minor(lines[0]!.installed)
    ) {
      faults.push(
        `not one line: ${lines.map(({ name, range, installed }) => `${name} ${range} (installed ${installed})`).join(', ')}`,
      );
    }
    return faults;
  },
};

// ---- Java ---------------------------------------------------------------------------------------------

export const STUBS = 'scripts/native-check/stubs';

/**
 * Runs the program directly, without a shell, so paths with spaces need no quoting. A non-zero
 * exit throws an error that carries stderr as text, because an encoding is given, and javaCompiles
 * reads its diagnostics from there.
 */
const tool = (name: string, args: string[]) =>
  execFileSync(name, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

/**
 * The stub jar, built once for each content of the stub sources and kept in the system's temporary folder
 * under that content's hash (javac's start-up is most of the check's time).
 */
function stubJar(sources: string[]): string {
  const hash = createHash('sha256');
  // Sorting makes the hash independent of the order in which directories are listed. Each path is
  // cut to the part from the stubs folder on, so checkouts in different places share one jar,
  // while moving or renaming a stub still gives a new one.
  for (const file of [...sources].sort()) hash.update(file.slice(file.lastIndexOf(STUBS))).update(read(file));
  const jar = join(tmpdir(), `tavoro-native-stubs-${hash.digest('hex').slice(0, 16)}.jar`);
  if (existsSync(jar)) return jar;
  // The jar is put together in a scratch folder and renamed to its final name last. Another run at
  // the same time sees either no jar or a whole one, and a failed compilation leaves nothing under
  // the final name, so the next run builds again.
  const work = mkdtempSync(join(tmpdir(), 'native-stubs-'));
  try {
    tool('javac', ['--release', '17', '-nowarn', '-d', join(work, 'classes'), ...sources]);
    tool('jar', ['cf', join(work, 'stubs.jar'), '-C', join(work, 'classes'), '.']);
    renameSync(join(work, 'stubs.jar'), jar);
    return jar;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export const javaCompiles: Check = {
  name: 'our Java compiles against the stubs of the Android and Capacitor signatures it uses',
  run({ root }) {
    const ours = files(join(root, MAIN, 'java'), (p) => p.endsWith('.java'));
    // An empty source list is a fault in its own right; otherwise a moved source folder would
    // leave this check with nothing to compile.
    if (ours.length === 0) return [`no Java under ${MAIN}/java`];
    const work = mkdtempSync(join(tmpdir(), 'native-check-'));
    try {
      // Built inside the try, so a stub that does not compile is reported the same way as an error
      // in our own sources.
      const jar = stubJar(files(join(root, STUBS), (p) => p.endsWith('.java')));
      // Every lint warning fails the check here, whereas the stubs were compiled with warnings
      // off. The class files go to the scratch folder and are thrown away; only the diagnostics
      // matter.
      tool('javac', ['--release', '17', '-Xlint:all', '-Werror', '-cp', jar, '-d', work, ...ours]);
      return [];
    } catch (failure) {
      // The code ENOENT means the program could not be found, so it gets advice instead of
      // diagnostics. For any other failure only the lines bearing an error or a warning are kept,
      // without javac's source excerpts, and the root is cut off so that they start with a
      // repository path.
      const { code: errno, stderr } = failure as { code?: string; stderr?: string };
      if (errno === 'ENOENT') return ['javac or jar not found: install a JDK (Debian: default-jdk-headless)'];
      return (stderr ?? String(failure))
        .split('\n')
        .filter((line) => /error:|warning:/.test(line))
        .map((line) => line.replace(`${root}/`, ''));
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};

// ---- XML and plists -----------------------------------------------------------------------------------

const xmlParses: Check = {
  name: 'every manifest, resource XML, storyboard and plist parses',
  run({ root }) {
    const faults: string[] = [];
    // Each file has its own try, so one broken file does not hide the faults of those after it.
    for (const file of xmlFiles(root)) {
      try {
        parseXml(read(file));
      } catch (failure) {
        faults.push(`${relative(root, file)}: ${(failure as Error).message}`);
      }
    }
    // The workspace lies beside the app folder, not inside it, so its plists have to be added to
    // the list separately.
    for (const file of [
      ...iosXmlFiles(root),
      ...files(join(root, 'ios/App/App.xcworkspace'), (p) => p.endsWith('.plist')),
    ]) {
      try {
        // A storyboard is ordinary XML, so parsing is all that can be asked of it. The other kinds
        // listed, privacy manifests and entitlements among them, are plists and must also have a
        // dict at the top.
        if (/\.storyboard$/.test(file)) parseXml(read(file));
        else parsePlist(read(file));
      } catch (failure) {
        faults.push(`${relative(root, file)}: ${(failure as Error).message}`);
      }
    }
    return faults;
  },
};

/** Resource names by type, from file names and from the values files. */
function resourceIndex(res: string): Map<string, Set<string>> {
  const index = new Map<string, Set<string>>();
  const add = (type: string, name: string) => {
    if (!index.has(type)) index.set(type, new Set());
    index.get(type)!.add(name);
  };
  if (!existsSync(res)) return index;
  for (const folder of readdirSync(res)) {
    // The qualifier is dropped, so "drawable-hdpi" is filed under "drawable". A name present for
    // one density or language therefore counts as existing.
    const type = folder.split('-')[0]!;
    for (const file of readdirSync(join(res, folder))) {
      // Everything from the first dot on is cut, not just the last extension, so a nine-patch
      // "bg.9.png" is indexed as "bg", the name by which resources refer to it.
      if (type !== 'values') add(type, basename(file).replace(/\..*$/, ''));
      else {
        try {
          // Only the direct children of the root are resources, so the items inside a style are
          // not mistaken for any. A top-level item is filed under its type attribute, and every
          // other element under its own tag, as with a string or a color.
          for (const item of children(parseXml(read(join(res, folder, file))))) {
            const name = item.getAttribute('name');
            if (name)
              add(item.tagName === 'item' ? (item.getAttribute('type') ?? 'item') : item.tagName, name);
          }
        } catch {
          // Reported by the parse check.
        }
      }
    }
  }
  return index;
}

const REFERENCE = /@(drawable|mipmap|xml|string|color|style|layout)\/([\w.]+)/g;

const resourcesResolve: Check = {
  name: 'every resource the manifest and the resources name exists',
  run({ root, modules }) {
    const ours = resourceIndex(join(root, RES));
    // The app's build merges in the resources of the Capacitor library, so a name found there is
    // as good as one of ours.
    const library = resourceIndex(join(modules, '@capacitor/android/capacitor/src/main/res'));
    const ignored = existsSync(join(root, 'android/.gitignore'))
      ? read(join(root, 'android/.gitignore'))
      : '';
    const faults: string[] = [];
    for (const file of xmlFiles(root)) {
      // XML comments are removed first, so that a reference which is only mentioned in one is not
      // looked up.
      const text = read(file).replace(/<!--[\s\S]*?-->/g, '');
      for (const [reference, type, name] of text.matchAll(REFERENCE)) {
        if (ours.get(type!)?.has(name!) || library.get(type!)?.has(name!)) continue;
        // Written by the sync (scripts/native-config.ts), never kept in the repository.
        if (
          reference === '@xml/network_security_config' &&
          ignored.includes('res/xml/network_security_config.xml')
        )
          continue;
        faults.push(`${relative(root, file)}: ${reference} does not exist`);
      }
    }
    return faults;
  },
};

// ---- Plugins ------------------------------------------------------------------------------------------

/** The plugin names the TypeScript side registers for the app's own native plugins. */
export function registeredNames(root: string): string[] {
  const source = read(join(root, 'src/platform/own_plugins.ts'));
  // Recognises one form of call only: a single type name in angle brackets and one name in single
  // quotes. A registration written differently is not found, and both plugin checks would then
  // pass over that plugin, so this pattern has to change along with the way of writing.
  return [...source.matchAll(/registerPlugin<\w+>\(\s*'([^']+)'\s*\)/g)].map((match) => match[1]!);
}

/** The Java class name of the activity the launcher starts. */
function launcherActivity(root: string): string | undefined {
  const manifest = parseXml(read(join(root, MAIN, 'AndroidManifest.xml')));
  const gradle = read(join(root, 'android/app/build.gradle'));
  const namespace =
    /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1] ?? manifest.getAttribute('package') ?? '';
  for (const activity of descendants(manifest, 'activity')) {
    const launches = descendants(activity, 'category').some(
      (category) => category.getAttribute('android:name') === 'android.intent.category.LAUNCHER',
    );
    if (!launches) continue;
    const name = activity.getAttribute('android:name') ?? '';
    // A leading dot is shorthand for the namespace: with the namespace "com.example.app",
    // ".MainActivity" becomes "com.example.app.MainActivity". The caller derives the path of the
    // source file from this full name.
    return name.startsWith('.') ? namespace + name : name;
  }
  return undefined;
}

const androidPlugins: Check = {
  name: 'Android: each plugin the app registers has its class, registered by the activity the launcher starts',
  run({ root }) {
    const faults: string[] = [];
    const javaDir = join(root, MAIN, 'java');
    const sources = files(javaDir, (p) => p.endsWith('.java')).map((path) => ({
      path,
      text: code(read(path)),
    }));
    const activity = launcherActivity(root);
    if (!activity) return ['AndroidManifest.xml names no launcher activity'];
    // Each part of the package is a folder, so "com.example.app.MainActivity" is looked for at
    // com/example/app/MainActivity.java below the Java folder. The result is compared with the
    // listed paths as a string, which works because both are built from the same javaDir.
    const activityFile = join(javaDir, ...activity.split('.')) + '.java';
    const activitySource = sources.find(({ path }) => path === activityFile)?.text;
    if (!activitySource) return [`the launcher activity ${activity} has no source in ${MAIN}/java`];
    if (!/extends\s+BridgeActivity\b/.test(activitySource))
      faults.push(`${activity} does not extend BridgeActivity`);
    // Registered before the bridge is made (super.onCreate), or the bridge starts without them.
    const beforeBridge = activitySource.split(/super\.onCreate\s*\(/)[0] ?? '';
    for (const name of registeredNames(root)) {
      const plugin = sources.find(({ text }) =>
        new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"`).test(text),
      );
      if (!plugin) {
        faults.push(`no Java class carries @CapacitorPlugin(name = "${name}")`);
        continue;
      }
      // The class name is taken from the file name, which Java requires to agree for a public
      // class. The registration is then looked for by that simple name.
      const className = basename(plugin.path, '.java');
      if (!new RegExp(`registerPlugin\\(\\s*${className}\\.class\\s*\\)`).test(beforeBridge)) {
        faults.push(`${activity} does not register ${className} ("${name}") before super.onCreate`);
      }
    }
    return faults;
  },
};

/**
 * The body is free of comments and leaves out the outer braces, so the checks can search it for
 * members directly. The superclass is the first type after the colon; protocols listed after it
 * are not kept.
 */
interface SwiftClass {
  file: string;
  name: string;
  superclass: string;
  body: string;
}

/** Top-level classes of our Swift files, each with its body (braces balanced). */
export function swiftClasses(root: string): SwiftClass[] {
  const found: SwiftClass[] = [];
  for (const file of files(join(root, IOS_APP), (p) => p.endsWith('.swift'))) {
    const text = code(read(file));
    for (const match of text.matchAll(/\bclass\s+(\w+)\s*:\s*(\w+)[^{]*\{/g)) {
      // The match ends with the opening brace, so the depth starts at 1. The loop stops one place
      // past the brace that brings it back to 0, which is why the body is cut at one less than
      // that position.
      let depth = 1;
      let at = match.index! + match[0].length;
      while (depth > 0 && at < text.length) {
        if (text[at] === '{') depth += 1;
        else if (text[at] === '}') depth -= 1;
        at += 1;
      }
      found.push({
        file: relative(root, file),
        name: match[1]!,
        superclass: match[2]!,
        body: text.slice(match.index! + match[0].length, at - 1),
      });
    }
  }
  return found;
}

/** The view controller the app starts with: the initial one of the scene's storyboard. */
function iosRootController(root: string): { name?: string; faults: string[] } {
  const faults: string[] = [];
  const info = parsePlist(read(join(root, IOS_APP, 'Info.plist')));
  const scenes = asRecord(asRecord(info.UIApplicationSceneManifest).UISceneConfigurations);
  // Only the first configuration of the application role is looked at. If the list is missing or
  // empty, scene is undefined and the storyboard test below reports it.
  const [scene] = asList(scenes.UIWindowSceneSessionRoleApplication).map(asRecord);
  const storyboard = scene?.UISceneStoryboardFile;
  if (typeof storyboard !== 'string')
    return { faults: ['Info.plist: the application scene names no storyboard'] };
  const path = join(root, IOS_APP, 'Base.lproj', `${storyboard}.storyboard`);
  if (!existsSync(path))
    return { faults: [`Info.plist names the storyboard ${storyboard}, which does not exist`] };
  const document = parseXml(read(path));
  const initial = document.getAttribute('initialViewController');
  const controller = [...descendants(document, 'viewController')].find(
    (e) => e.getAttribute('id') === initial,
  );
  // A missing attribute and an empty one both become undefined, so the caller has a single case
  // for a controller without a class.
  const name = controller?.getAttribute('customClass') || undefined;
  if (!name) faults.push(`${storyboard}.storyboard: the initial view controller has no class of ours`);
  // The storyboard decides the root; code that makes a window or a root of its own would override it.
  for (const { file, body } of swiftClasses(root)) {
    // A mere property of type UIWindow passes, since only an assignment to rootViewController or a
    // call that makes a window matches.
    if (/rootViewController\s*=|UIWindow\s*\(/.test(body)) {
      faults.push(`${file} makes a window or root view controller of its own; the storyboard decides it`);
    }
    // Both patterns must occur in the same class. A delegate that answers the scene request with
    // the configuration named in Info.plist passes; one that sets the storyboard or the delegate
    // class itself does not.
    if (/configurationForConnecting/.test(body) && /\.storyboard\s*=|delegateClass\s*=/.test(body)) {
      faults.push(`${file} configures the scene in code; Info.plist decides it`);
    }
  }
  return { name, faults };
}

const iosPlugins: Check = {
  name: 'iOS: each plugin the app registers has its class, registered by the controller the app starts with',
  run({ root }) {
    const { name: rootName, faults } = iosRootController(root);
    const classes = swiftClasses(root);
    const controller = classes.find(({ name }) => name === rootName);
    if (rootName && !controller)
      faults.push(`the root view controller ${rootName} has no Swift class of ours`);
    if (controller && controller.superclass !== 'CAPBridgeViewController') {
      faults.push(`${controller.name} does not subclass CAPBridgeViewController`);
    }
    // The method's end is recognised by its indentation: the first closing brace that stands on a
    // line of its own after four spaces. Inner blocks close deeper and do not end the match.
    // Reindenting the Swift sources would make the override look absent.
    const didLoad =
      /override\s+(open\s+|public\s+)?func\s+capacitorDidLoad\s*\(\s*\)\s*\{([\s\S]*?)\n\s{4}\}/.exec(
        controller?.body ?? '',
      )?.[2];
    // Undefined means the override was not found, while an empty string is an override with
    // nothing in it. The latter passes here, and each plugin it fails to register is reported
    // below.
    if (controller && didLoad === undefined)
      faults.push(`${controller.name} does not override capacitorDidLoad()`);
    for (const name of registeredNames(root)) {
      const plugin = classes.find(({ body }) => new RegExp(`jsName\\s*=\\s*"${name}"`).test(body));
      if (!plugin) {
        faults.push(`no Swift class has jsName "${name}"`);
        continue;
      }
      // Asks for an instance made without arguments in the call itself, as in
      // registerPluginInstance(SomePlugin()). Without an override there is no text to search, so
      // every plugin whose class was found is reported as unregistered.
      if (!new RegExp(`registerPluginInstance\\(\\s*${plugin.name}\\(\\s*\\)\\s*\\)`).test(didLoad ?? '')) {
        faults.push(`${rootName ?? 'the root view controller'} does not register ${plugin.name} ("${name}")`);
      }
    }
    return faults;
  },
};

// ---- Swift against the Capacitor headers ---------------------------------------------------------------

/** Members the Capacitor base classes declare, which a subclass may not declare again. */
function inheritedMembers(modules: string): Record<string, string[]> {
  const sources = join(modules, '@capacitor/ios/Capacitor/Capacitor');
  const header = read(join(sources, 'CAPPlugin.h'));
  const plugin = [...header.matchAll(/@property\s*\([^)]*\)\s*[\w<>\s*,]*?\*?\s*(\w+)\s*;/g)].map(
    (m) => m[1]!,
  );
  const bridge = read(join(sources, 'CAPBridgeViewController.swift'));
  const controller = [
    ...code(bridge).matchAll(/(?:open|public)\s+(?:private\(set\)\s+)?(?:final\s+)?(?:lazy\s+)?var\s+(\w+)/g),
  ].map((m) => m[1]!);
  return { CAPPlugin: plugin, CAPBridgeViewController: controller };
}

const swiftAgainstHeaders: Check = {
  name: 'our Swift declares nothing its Capacitor base class has, and bridges every method it lists',
  run({ root, modules }) {
    const inherited = inheritedMembers(modules);
    // With no names read, the comparison below would find no clash and the check would pass
    // without having compared anything, so an empty result is itself a fault.
    if (inherited.CAPPlugin!.length === 0) return ['CAPPlugin.h: no properties read (has the header moved?)'];
    const faults: string[] = [];
    for (const swift of swiftClasses(root)) {
      // A class with any other superclass has no entry in the record and skips the comparison.
      for (const member of inherited[swift.superclass] ?? []) {
        if (new RegExp(`\\b(var|let)\\s+${member}\\b`).test(swift.body)) {
          faults.push(
            `${swift.file}: ${swift.name} declares "${member}", which ${swift.superclass} already has`,
          );
        }
      }
      if (swift.superclass !== 'CAPPlugin') continue;
      for (const required of ['identifier', 'jsName', 'pluginMethods']) {
        if (!new RegExp(`public\\s+let\\s+${required}\\b`).test(swift.body)) {
          faults.push(`${swift.file}: ${swift.name} lacks the public ${required} of CAPBridgedPlugin`);
        }
      }
      for (const [, method] of swift.body.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)) {
        if (
          !new RegExp(
            `@objc\\s+(public\\s+)?func\\s+${method}\\s*\\(\\s*_\\s+\\w+\\s*:\\s*CAPPluginCall\\s*\\)`,
          ).test(swift.body)
        ) {
          faults.push(
            `${swift.file}: ${swift.name} lists "${method}" without an @objc func ${method}(_ call: CAPPluginCall)`,
          );
        }
      }
    }
    return faults;
  },
};

const iosProject: Check = {
  name: 'iOS: every Swift file is compiled and the privacy manifest is a resource of the app target',
  run({ root }) {
    const project = read(join(root, 'ios/App/App.xcodeproj/project.pbxproj'));
    // Cuts the files list out of the first build phase of the given kind, using the comments Xcode
    // writes beside its ids. A phase that is not found gives an empty string, so everything
    // expected in it is reported.
    const phase = (name: string) =>
      new RegExp(
        `/\\* ${name} \\*/ = \\{\\s*isa = PBX${name}BuildPhase;[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`,
      ).exec(project)?.[1] ?? '';
    const sources = phase('Sources');
    const resources = phase('Resources');
    const faults: string[] = [];
    for (const file of files(join(root, IOS_APP), (p) => p.endsWith('.swift'))) {
      if (!sources.includes(`/* ${basename(file)} in Sources */`))
        faults.push(`${basename(file)} is not in the app's Sources phase`);
    }
    if (!resources.includes('/* PrivacyInfo.xcprivacy in Resources */'))
      faults.push('PrivacyInfo.xcprivacy is not in the Resources phase');
    return faults;
  },
};

// ---- Push, privacy, notifications, backups ---------------------------------------------------------------

const hasDependency = (root: string, name: string) => {
  const manifest = JSON.parse(read(join(root, 'package.json'))) as { dependencies?: Record<string, string> };
  // Looks at dependencies alone, unlike the release line check, which takes in devDependencies
  // too.
  return Boolean(manifest.dependencies?.[name]);
};

const iosPushAndPrivacy: Check = {
  name: 'iOS: background push mode and its handler, privacy manifest reasons',
  run({ root, modules }) {
    const faults: string[] = [];
    const info = parsePlist(read(join(root, IOS_APP, 'Info.plist')));
    if (hasDependency(root, '@capacitor-firebase/messaging')) {
      if (!asList(info.UIBackgroundModes).includes('remote-notification')) {
        faults.push('Info.plist: UIBackgroundModes lacks remote-notification');
      }
      // The delegate is found by the parameter its push method takes, not by its class name. If no
      // class has that method, the handler text below is empty, and this is reported as a
      // completion handler that is never called.
      const delegate = swiftClasses(root).find(({ body }) =>
        /fetchCompletionHandler\s+completionHandler/.test(body),
      );
      // Like the capacitorDidLoad pattern, this takes the method to end at a closing brace
      // indented by four spaces. The body must call the handler with a dotted case, such as
      // completionHandler(.newData).
      const handler =
        /fetchCompletionHandler[\s\S]*?\{([\s\S]*?)\n\s{4}\}/.exec(delegate?.body ?? '')?.[1] ?? '';
      if (!/completionHandler\s*\(\s*\./.test(handler)) {
        faults.push('AppDelegate: didReceiveRemoteNotification never calls its fetch-completion handler');
      }
    }
    const privacyFile = join(root, IOS_APP, 'PrivacyInfo.xcprivacy');
    // The remaining tests all need this file, so the check ends here, but keeps the push faults
    // already found.
    if (!existsSync(privacyFile)) return [...faults, `${IOS_APP}/PrivacyInfo.xcprivacy is missing`];
    const privacy = parsePlist(read(privacyFile));
    const reasons = new Map(
      asList(privacy.NSPrivacyAccessedAPITypes)
        .map(asRecord)
        .map(
          (entry) => [entry.NSPrivacyAccessedAPIType, asList(entry.NSPrivacyAccessedAPITypeReasons)] as const,
        ),
    );
    // Plugins whose pods use a required-reason API without a manifest of their own.
    const needed: Array<[string, string, string]> = [
      ['@capacitor/preferences', 'NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ];
    for (const [plugin, category, reason] of needed) {
      if (!hasDependency(root, plugin)) continue;
      // A privacy manifest anywhere in the plugin's ios folder relieves the app of declaring the
      // reason. A plugin without that folder lists no files, so the app's own manifest has to name
      // it.
      const ownManifest = files(join(modules, plugin, 'ios'), (p) => p.endsWith('.xcprivacy')).length > 0;
      if (!ownManifest && !reasons.get(category)?.includes(reason)) {
        faults.push(
          `PrivacyInfo.xcprivacy: ${plugin} uses ${category}, but reason ${reason} is not declared`,
        );
      }
    }
    // The key has to be there and be false; leaving it out is reported too.
    if (privacy.NSPrivacyTracking !== false)
      faults.push('PrivacyInfo.xcprivacy: NSPrivacyTracking is not false');
    return faults;
  },
};

function manifestApplication(root: string): Element {
  const [application] = descendants(parseXml(read(join(root, MAIN, 'AndroidManifest.xml'))), 'application');
  if (!application) throw new Error('AndroidManifest.xml has no <application>');
  return application;
}

const androidNotifications: Check = {
  name: 'Android: notifications carry a status-bar drawable; an old WebView gets the error page',
  run({ root, capacitor }) {
    const faults: string[] = [];
    // Only the app's own drawables count here; those of the Capacitor library do not, unlike in
    // the resource check.
    const drawables = resourceIndex(join(root, RES)).get('drawable') ?? new Set();
    const local = (capacitor.plugins?.LocalNotifications ?? {}) as { smallIcon?: string };
    if (!local.smallIcon || !drawables.has(local.smallIcon)) {
      faults.push(
        `capacitor.config: LocalNotifications.smallIcon "${local.smallIcon}" is not a drawable of ours`,
      );
    }
    const iconMeta = descendants(manifestApplication(root), 'meta-data').find(
      (meta) =>
        meta.getAttribute('android:name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    const icon = iconMeta?.getAttribute('android:resource') ?? '';
    if (!/^@drawable\//.test(icon))
      faults.push(`the push default icon "${icon}" is not a drawable (a mipmap shows as a blob)`);
    else if (icon !== `@drawable/${local.smallIcon}`)
      faults.push(`the push default icon ${icon} differs from the local notices' icon`);
    const errorPath = capacitor.server?.errorPath;
    if (capacitor.android?.minWebViewVersion && !errorPath)
      faults.push('capacitor.config: minWebViewVersion without server.errorPath');
    if (errorPath && !existsSync(join(root, 'public', errorPath)))
      faults.push(`server.errorPath ${errorPath} is not in public/`);
    return faults;
  },
};

/** What must never travel in a backup or a transfer: the sealed token, the settings, the web view's data. */
const NOT_BACKED_UP = [
  ['sharedpref', 'secure_store.xml'],
  ['sharedpref', 'CapacitorStorage.xml'],
  ['root', 'app_webview/'],
] as const;

const androidBackups: Check = {
  name: 'Android: backups and transfers leave the session, the settings and the web view data behind',
  run({ root }) {
    const application = manifestApplication(root);
    if (application.getAttribute('android:allowBackup') === 'false') return [];
    const faults: string[] = [];
    // Android 11 and earlier read the first attribute, whose rules are the root element itself.
    // Later versions read the second, which holds separate sections for cloud backups and device
    // transfers. Each section needs its own full set of exclusions.
    const rules = [
      ['android:fullBackupContent', ['full-backup-content']],
      ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ] as const;
    for (const [attribute, sections] of rules) {
      const reference = /^@xml\/(\w+)$/.exec(application.getAttribute(attribute) ?? '')?.[1];
      const file = reference && join(root, RES, 'xml', `${reference}.xml`);
      if (!file || !existsSync(file)) {
        faults.push(`AndroidManifest.xml: ${attribute} names no rules file`);
        continue;
      }
      const document = parseXml(read(file));
      for (const section of sections) {
        // The section may be the root of the document, which descendants would leave out, so the
        // root is compared first.
        const [scope] = document.tagName === section ? [document] : descendants(document, section);
        // Domain and path must match exactly, including the slash that ends a folder's path. If
        // the section is missing, each of the three entries is reported for it, so two rules files
        // without any exclusions give nine faults.
        for (const [domain, path] of NOT_BACKED_UP) {
          const excluded =
            scope &&
            descendants(scope, 'exclude').some(
              (e) => e.getAttribute('domain') === domain && e.getAttribute('path') === path,
            );
          if (!excluded) faults.push(`${reference}.xml <${section}> does not exclude ${domain} ${path}`);
        }
      }
    }
    return faults;
  },
};

/**
 * The order here is the order of the results. A new check runs by default only once it is added to
 * this list.
 */
export const CHECKS: Check[] = [
  capacitorLine,
  javaCompiles,
  xmlParses,
  resourcesResolve,
  androidPlugins,
  iosPlugins,
  swiftAgainstHeaders,
  iosProject,
  iosPushAndPrivacy,
  androidNotifications,
  androidBackups,
];

/** Every check's faults, a check that throws reported as its fault. */
export function runChecks(project: Project, checks = CHECKS): Array<{ name: string; faults: string[] }> {
  // Gives one entry for each check, in order, with an empty list for those that passed. The try
  // stands around each check separately, so one that throws does not keep the rest from running.
  return checks.map(({ name, run }) => {
    try {
      return { name, faults: run(project) };
    } catch (failure) {
      return { name, faults: [failure instanceof Error ? failure.message : String(failure)] };
    }
  });
}
