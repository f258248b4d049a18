/** Writes the app's one version record into the native projects, which cannot import it. */

function replaceAll(text: string, pattern: RegExp, by: string, what: string): string {
  // Without this check a changed project file would pass through untouched, and the build would
  // carry the old version.
  if (!pattern.test(text)) throw new Error(`${what} not found: the project file no longer has the line this stamps`);
  // Rebuilt with the g flag so every occurrence is stamped, such as one per Xcode build
  // configuration.
  return text.replace(new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`), by);
}

const checkName = (name: string) => {
  if (!/^\d+(\.\d+){0,2}$/.test(name)) throw new Error(`version name "${name}" is not of the form 1.2.3`);
};
const checkCode = (code: number) => {
  // Refuses 0, 1.5 and NaN, so a failed number conversion never reaches a project file.
  if (!Number.isInteger(code) || code < 1) throw new Error(`build number ${code} is not a positive whole number`);
};

/** android/app/build.gradle: versionCode and versionName of the default config. */
export function stampGradle(text: string, name: string, code: number): string {
  checkName(name);
  checkCode(code);
  // `$1` puts the line's own indentation back.
  const withCode = replaceAll(text, /^(\s*)versionCode\s+\d+\s*$/m, `$1versionCode ${code}`, 'versionCode');
  return replaceAll(withCode, /^(\s*)versionName\s+"[^"]*"\s*$/m, `$1versionName "${name}"`, 'versionName');
}

/** ios/App/App.xcodeproj/project.pbxproj: every build configuration's version and build. */
export function stampXcode(text: string, name: string, code: number): string {
  checkName(name);
  checkCode(code);
  const withName = replaceAll(text, /MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${name};`, 'MARKETING_VERSION');
  return replaceAll(withName, /CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${code};`, 'CURRENT_PROJECT_VERSION');
}
