// What the production build writes to the console: a line the source writes for the developer only
// (`if (DEVELOPER_LOGS) diagnostics.…('…')`) must be gone from the build, text and all, and a line
// written in every build (`diagnostics.…('…')` without that guard) must still be in it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const CALL = /(if \(DEVELOPER_LOGS\) (?:for \([^)]*\) )?)?diagnostics\.(?:log|warn|error)\(\s*'((?:[^'\\]|\\.)+)'/g;

function files(dir, keep) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path, keep) : keep(path) ? [path] : [];
  });
}

const code = (srcDir) => files(srcDir, (path) => path.endsWith('.ts') && !path.endsWith('.spec.ts') && !path.includes('/testing/'));

/** A page folder that neither the page registry nor another file imports never reaches a build. */
function sources(srcDir) {
  const all = code(srcDir);
  const folderOf = (path) => /\/pages\/([^/]+)\//.exec(path.slice(srcDir.length))?.[1];
  const imported = new Set();
  for (const path of all) {
    for (const [, specifier] of readFileSync(path, 'utf8').matchAll(/(?:from |import\()'(\.[^']*)'/g)) {
      for (const folder of specifier.split('/').slice(0, -1)) if (folder !== folderOf(path)) imported.add(folder);
    }
  }
  return all.filter((path) => folderOf(path) === undefined || imported.has(folderOf(path)));
}

/** The quoted first texts of the app's console lines, split by whether a production build keeps them. */
export function consoleLines(srcDir = 'src') {
  const source = sources(srcDir).map((file) => readFileSync(file, 'utf8')).join('\n');
  const calls = [...source.matchAll(CALL)];
  const always = new Set(calls.filter(([, guard]) => !guard).map(([, , line]) => line));
  const developer = new Set(calls.filter(([, guard]) => guard).map(([, , line]) => line));
  // a developer line whose text the app also uses for something else (a toast, say) cannot be checked by its text
  const callsOf = (line) => calls.filter(([, , found]) => found === line).length;
  const checkable = [...developer].filter((line) => !always.has(line) && source.split(`'${line}'`).length - 1 === callsOf(line));
  const text = (line) => line.replace(/\\'/g, "'");
  return { developer: checkable.map(text), always: [...always].map(text) };
}

/** Problems with the console lines of the build in `buildDir`; empty when it carries just the lines it should. */
export function consoleLineProblems(buildDir = 'dist/hearthly/browser', srcDir = 'src') {
  if (!existsSync(buildDir)) return [`no build in ${buildDir}`];
  const bundle = files(buildDir, (path) => path.endsWith('.js')).map((file) => readFileSync(file, 'utf8')).join('\n');
  const { developer, always } = consoleLines(srcDir);
  const problems = [];
  if (developer.length === 0 || always.length === 0) problems.push('no console lines found in the source');
  for (const line of developer) if (bundle.includes(line)) problems.push(`the developer's line "${line}" is in the production build`);
  for (const line of always) if (!bundle.includes(line)) problems.push(`the line "${line}" is missing from the production build`);
  return problems;
}
