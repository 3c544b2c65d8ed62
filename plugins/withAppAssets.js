/**
 * Bundles the chosen app's pages and images (apps/<app>/downloaded_assets/) and the error page (assets/)
 * into the native apps under the asset paths the runtime names ("downloaded_assets/…", "assets/…"), so
 * both web views and the asset store read them by asset path: Android from the APK's assets folder, iOS
 * from the app bundle (as folder references).
 */
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');
const { appDir } = require('../tools/app-definition.cjs');

/** Asset folder name → its source. */
function folders(projectRoot, app) {
  return {
    downloaded_assets: path.join(appDir(app), 'downloaded_assets'),
    assets: path.join(projectRoot, 'assets'),
  };
}

function copyFolders(sources, destination) {
  for (const [folder, source] of Object.entries(sources)) {
    if (!fs.existsSync(source)) continue;
    const target = path.join(destination, folder);
    fs.rmSync(target, { recursive: true, force: true });
    fs.cpSync(source, target, { recursive: true, dereference: true });
  }
}

const withAndroidAssets = (config, app) =>
  withDangerousMod(config, [
    'android',
    (cfg) => {
      const { projectRoot, platformProjectRoot } = cfg.modRequest;
      copyFolders(folders(projectRoot, app), path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return cfg;
    },
  ]);

const withIosAssets = (config, app) => {
  config = withDangerousMod(config, [
    'ios',
    (cfg) => {
      const { projectRoot, platformProjectRoot, projectName } = cfg.modRequest;
      copyFolders(folders(projectRoot, app), path.join(platformProjectRoot, projectName));
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const projectName = cfg.modRequest.projectName;
    const groupKey =
      project.findPBXGroupKey({ name: projectName }) ?? project.findPBXGroupKey({ path: projectName });
    const target = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName });
    for (const [folder, source] of Object.entries(folders(cfg.modRequest.projectRoot, app))) {
      if (!fs.existsSync(source)) continue;
      // A folder reference keeps the tree: the bundle holds <folder>/... at its root.
      const file = project.addFile(folder, groupKey, {
        lastKnownFileType: 'folder',
        sourceTree: '"<group>"',
      });
      if (!file) continue;
      file.uuid = project.generateUuid();
      file.target = target.uuid;
      project.addToPbxBuildFileSection(file);
      project.addToPbxResourcesBuildPhase(file);
    }
    // The library writes unset fields as the word "undefined", which Xcode does not read: here, and in the
    // references Expo's own steps add (each language's InfoPlist.strings).
    for (const reference of Object.values(project.pbxFileReferenceSection())) {
      if (typeof reference !== 'object') continue;
      for (const key of Object.keys(reference)) if (reference[key] === undefined) delete reference[key];
    }
    return cfg;
  });
};

/** `app`: the app folder whose pages and images the build carries. */
module.exports = (config, { app } = {}) => {
  if (!app) throw new Error('withAppAssets needs the app: ["./plugins/withAppAssets", { app }]');
  return withIosAssets(withAndroidAssets(config, app), app);
};
