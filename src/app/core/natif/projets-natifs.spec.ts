/*
 * Checks the committed Android and iOS projects against package.json, the Capacitor configuration
 * and the settings plugin's interface, without building anything. The native files come in as
 * text. The manifest and the two plists are parsed once, when the module loads, and the tests
 * share the results read-only; the Gradle, Xcode, Swift and Java sources are searched as plain
 * strings, so their exact spelling and spacing count. The table EXIGENCES drives the suite: its
 * keys must equal the native plugins among the dependencies, and each entry yields one generated
 * test, so a new plugin needs an entry even if it is empty.
 */
import manifeste from '../../../../android/app/src/main/AndroidManifest.xml' with {
  loader: 'text',
};
import gradleApp from '../../../../android/app/build.gradle' with { loader: 'text' };
import reglagesGradle from '../../../../android/capacitor.settings.gradle' with { loader: 'text' };
import activite from '../../../../android/app/src/main/java/sn/tolvek/app/MainActivity.java' with {
  loader: 'text',
};
import pluginAndroid from '../../../../android/app/src/main/java/sn/tolvek/app/ReglagesPlugin.java' with {
  loader: 'text',
};
import infoPlist from '../../../../ios/App/App/Info.plist' with { loader: 'text' };
import droitsIos from '../../../../ios/App/App/App.entitlements' with { loader: 'text' };
import projetXcode from '../../../../ios/App/App.xcodeproj/project.pbxproj' with { loader: 'text' };
import paquetSwift from '../../../../ios/App/CapApp-SPM/Package.swift' with { loader: 'text' };
import vueIos from '../../../../ios/App/App/MainViewController.swift' with { loader: 'text' };
import pluginIos from '../../../../ios/App/App/ReglagesPlugin.swift' with { loader: 'text' };
import paquet from '../../../../package.json';
import configuration from '../../../../capacitor.config';
import type { ReglagesPlugin } from '../reglages/definitions';

/** What one native plugin needs in the committed projects. */
interface Exigences {
  /** Android permissions (`uses-permission`). */
  permissions?: string[];
  /** `meta-data` of the Android application. */
  metaDonnees?: string[];
  /** Usage descriptions of Info.plist, in French. */
  descriptions?: string[];
  /** Keys of the iOS entitlements. */
  droits?: string[];
}

const P = 'android.permission.';

// Every native plugin of package.json, with the settings its facility needs on each phone.
const EXIGENCES: Record<string, Exigences> = {
  '@capacitor/geolocation': {
    permissions: [`${P}ACCESS_COARSE_LOCATION`, `${P}ACCESS_FINE_LOCATION`],
    descriptions: [
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ],
  },
  '@capacitor/camera': {
    permissions: [`${P}CAMERA`, `${P}READ_MEDIA_IMAGES`],
    descriptions: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  '@capacitor-community/contacts': {
    permissions: [`${P}READ_CONTACTS`],
    descriptions: ['NSContactsUsageDescription'],
  },
  '@capacitor/push-notifications': {
    permissions: [`${P}POST_NOTIFICATIONS`],
    metaDonnees: ['com.google.firebase.messaging.default_notification_icon'],
    droits: ['aps-environment'],
  },
  '@capacitor/haptics': { permissions: [`${P}VIBRATE`] },
  '@capacitor/network': { permissions: [`${P}ACCESS_NETWORK_STATE`] },
  // The tolvek link is checked below.
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/clipboard': {},
  '@capacitor/keyboard': {},
  '@capacitor/preferences': {},
  '@capacitor/share': {},
  '@aparajita/capacitor-secure-storage': {},
  // Its AllowedSchemes preference is checked below.
  'cordova-plugin-inappbrowser': {},
};

// Broader than the facilities need: photos are only read, positions only in use.
const PERMISSIONS_EXCLUES = [
  `${P}WRITE_EXTERNAL_STORAGE`,
  `${P}ACCESS_BACKGROUND_LOCATION`,
];

const estPluginNatif = (nom: string) =>
  /^@capacitor\/(?!core$|android$|ios$|cli$)|capacitor-|^cordova-plugin-/.test(nom);
/**
 * Cordova plugins are left out because the project files are searched for one path per Capacitor
 * package.
 */
const pluginsCapacitor = () =>
  Object.keys(EXIGENCES).filter((nom) => !nom.startsWith('cordova-plugin-'));

/**
 * DOMParser reports malformed XML inside the returned document instead of throwing, so a broken
 * file surfaces later, as elements that are not found.
 */
const xml = (texte: string) => new DOMParser().parseFromString(texte, 'application/xml');
/**
 * Attributes such as android:name must be looked up by this namespace URI; the prefix is just a
 * local alias in the manifest.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Gives null when the element lacks the attribute, which callers have to allow for.
 */
const attribut = (el: Element, nom: string) => el.getAttributeNS(ANDROID, nom);
const elements = (doc: Document, selecteur: string) => Array.from(doc.querySelectorAll(selecteur));

type ValeurPlist = string | number | boolean | ValeurPlist[] | { [cle: string]: ValeurPlist };

/**
 * Turns a plist element into the matching JavaScript value, calling itself for the contents of
 * dictionaries and arrays.
 */
function valeurPlist(el: Element): ValeurPlist {
  switch (el.nodeName) {
    // A plist dict is a flat run of key, value, key, value, hence the step of 2: with four
    // children, i = 0 pairs children 0 and 1, and i = 2 pairs 2 and 3. Using children rather than
    // childNodes skips the whitespace between tags, which would shift the pairs.
    case 'dict': {
      const enfants = Array.from(el.children);
      const dict: Record<string, ValeurPlist> = {};
      for (let i = 0; i < enfants.length; i += 2)
        dict[enfants[i].textContent ?? ''] = valeurPlist(enfants[i + 1]);
      return dict;
    }
    case 'array':
      return Array.from(el.children).map(valeurPlist);
    // Plist booleans are empty elements: the tag name is the value, and the text would say
    // nothing.
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(el.textContent);
    // Strings end here, and so does any other element type, kept as its raw text.
    default:
      return el.textContent ?? '';
  }
}

/**
 * A file without a root dict makes this throw while the module loads, so no test of the suite runs
 * at all.
 */
const lirePlist = (texte: string) =>
  valeurPlist(xml(texte).querySelector('plist > dict')!) as Record<string, ValeurPlist>;

const android = xml(manifeste);
const permissions = elements(android, 'manifest > uses-permission').map((el) =>
  attribut(el, 'name'),
);
const metaDonnees = elements(android, 'application > meta-data').map((el) => attribut(el, 'name'));
const plist = lirePlist(infoPlist);
const droits = lirePlist(droitsIos);
/**
 * Development dependencies are not read, so a native plugin moved there would leave its EXIGENCES
 * entry without a match.
 */
const dependances = Object.keys(paquet.dependencies);

describe('native projects', () => {
  it('know the settings of every native plugin of package.json', () => {
    // Equality works both ways: a plugin without an entry fails, and so does an entry whose plugin
    // was removed. Sorting makes the order in either place irrelevant.
    expect(dependances.filter(estPluginNatif).sort()).toEqual(Object.keys(EXIGENCES).sort());
  });

  // The tests are generated while the suite is being defined, so each plugin is named in its own
  // result. An empty entry asserts nothing here.
  for (const [plugin, exigences] of Object.entries(EXIGENCES)) {
    it(`carry what ${plugin} needs`, () => {
      for (const permission of exigences.permissions ?? [])
        expect(permissions, plugin).toContain(permission);
      for (const nom of exigences.metaDonnees ?? []) expect(metaDonnees, plugin).toContain(nom);
      for (const cle of exigences.descriptions ?? []) {
        // The text must start with "Tolvek " and hold at least 38 characters on one line (7 + 1 +
        // 30), which rules out an empty or token description; a missing key fails as well.
        expect(plist[cle], `${plugin}: ${cle}`).toMatch(/^Tolvek \S.{30,}$/);
      }
      // Presence is enough: the value of an entitlement may differ without failing this.
      for (const cle of exigences.droits ?? [])
        expect(droits[cle], `${plugin}: ${cle}`).toBeTruthy();
    });
  }

  it('ask no broader Android permission than the facilities need', () => {
    expect(permissions.filter((p) => PERMISSIONS_EXCLUES.includes(p ?? ''))).toEqual([]);
    // Before Android 13 the photo library is read with the storage permission, and only there.
    const stockage = elements(android, 'manifest > uses-permission').filter(
      (el) => attribut(el, 'name') === `${P}READ_EXTERNAL_STORAGE`,
    );
    // API level 32 is the last one before Android 13. Comparing the whole list also fails when the
    // permission is missing, declared twice or left without a limit.
    expect(stockage.map((el) => attribut(el, 'maxSdkVersion'))).toEqual(['32']);
  });

  it('write the usage descriptions in French, the development language', () => {
    expect(plist['CFBundleDevelopmentRegion']).toBe('fr');
  });

  it('open the app from tolvek links on Android', () => {
    // The name is compared as written, so the fully qualified class name would not be found.
    const activite = elements(android, 'application > activity').find(
      (el) => attribut(el, 'name') === '.MainActivity',
    )!;
    const filtres = Array.from(activite.querySelectorAll('intent-filter')).filter((filtre) =>
      Array.from(filtre.querySelectorAll('data')).some((d) => attribut(d, 'scheme') === 'tolvek'),
    );
    expect(filtres).toHaveLength(1);
    const noms = (s: string) =>
      Array.from(filtres[0].querySelectorAll(s)).map((el) => attribut(el, 'name'));
    // BROWSABLE lets a link in a web page start the activity, and DEFAULT is needed for implicit
    // intents to reach it.
    expect(noms('action')).toEqual(['android.intent.action.VIEW']);
    expect(noms('category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // With singleTask a link goes to the activity already running instead of stacking a second
    // copy of the app's screen.
    expect(attribut(activite, 'launchMode')).toBe('singleTask');
  });

  it('open the app from tolvek links on iOS', () => {
    const types = plist['CFBundleURLTypes'] as { CFBundleURLSchemes?: string[] }[];
    expect(types.flatMap((t) => t.CFBundleURLSchemes ?? [])).toEqual(['tolvek']);
  });

  it('let the in-app browser report tolvek links instead of loading them', () => {
    // The list is split before the search so that "tolvek" must be a whole entry, not part of a
    // longer scheme; a missing preference gives undefined and fails.
    expect(
      configuration.cordova?.preferences?.['AllowedSchemes']?.split(',').map((s) => s.trim()),
    ).toContain('tolvek');
  });

  it('sign the iOS app with the push entitlements in both configurations', () => {
    expect(projetXcode.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('build the app id of capacitor.config.ts on both phones', () => {
    expect(configuration.appId).toBe('sn.tolvek.app');
    expect(gradleApp).toContain(`applicationId "${configuration.appId}"`);
    const identifiants = [...projetXcode.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
      (m) => m[1],
    );
    // The set folds repeated identifiers into one, so any number of build configurations passes as
    // long as they agree. Finding none gives an empty set, which fails.
    expect(new Set(identifiants)).toEqual(new Set([configuration.appId]));
  });

  it('include every Capacitor plugin of package.json in both projects', () => {
    for (const plugin of pluginsCapacitor()) {
      expect(reglagesGradle, plugin).toContain(`node_modules/${plugin}/android')`);
      // The closing quote in the pattern keeps a package whose name merely begins the same way
      // from matching.
      expect(paquetSwift, plugin).toContain(`path: "../../../node_modules/${plugin}")`);
    }
  });

  it('register the settings plugin natively, with every method of its interface', () => {
    // An interface leaves nothing to list at run time, so its methods are repeated as object keys.
    // The satisfies clause makes type checking reject a missing or extra name, which keeps the
    // list in step with ReglagesPlugin.
    const methodes = Object.keys({ ouvrir: true, ouvrirLocalisation: true } satisfies Record<
      keyof ReglagesPlugin,
      true
    >);
    expect(activite).toContain('registerPlugin(ReglagesPlugin.class)');
    // Both phones must declare the same name, because Capacitor links the JavaScript side to
    // native code by that string.
    expect(pluginAndroid).toContain('@CapacitorPlugin(name = "Reglages")');
    expect(vueIos).toContain('registerPluginInstance(ReglagesPlugin())');
    expect(pluginIos).toContain('jsName = "Reglages"');
    for (const methode of methodes) {
      expect(pluginAndroid).toContain(`public void ${methode}(PluginCall call)`);
      expect(pluginIos).toContain(`CAPPluginMethod(name: "${methode}"`);
    }
  });
});
