// Checks a production build before it ships: no secret in any file the browser receives, and
// no configured endpoint that is absolute plain http.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { readConfig, type AppConfig } from '../src/settings/app_config';

export interface BuiltFile {
  readonly name: string;
  readonly text: string;
}

/** Shapes of credentials that must never reach a browser. */
const SECRET_SHAPES: readonly [string, RegExp][] = [
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['an AWS access key', /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/],
  ['a Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/],
  ['a GitHub token', /\bgh[pousr]_[A-Za-z0-9]{36,}\b/],
  ['a Slack token', /\bxox[abprs]-[A-Za-z0-9-]{10,}/],
  ['a Stripe secret key', /\b[sr]k_live_[A-Za-z0-9]{16,}/],
  ['a JSON web token', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
  [
    'a password, secret or key in the clear',
    /["']?(?:api[_-]?key|secret|password|passwd|access[_-]?token|client[_-]?secret)["']?\s*[:=]\s*["'][^"'\s]{12,}["']/i,
  ],
];

/** What is wrong with the files and the configuration of a build; empty when nothing is. */
export function bundleProblems(files: readonly BuiltFile[], config: AppConfig): string[] {
  const problems: string[] = [];
  for (const { name, text } of files) {
    for (const [what, shape] of SECRET_SHAPES) {
      const found = shape.exec(text);
      if (found) problems.push(`${name} holds ${what}: ${found[0].slice(0, 24)}…`);
    }
  }
  for (const [key, value] of Object.entries(config) as [string, string][]) {
    if (/^http:/i.test(value)) problems.push(`the endpoint ${key} is plain http: ${value}`);
  }
  return problems;
}

const TEXT_FILE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|map)$/;

function builtFiles(dir: string, root = dir): BuiltFile[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return builtFiles(path, root);
    if (!TEXT_FILE.test(entry)) return [];
    return [{ name: relative(root, path), text: readFileSync(path, 'utf8') }];
  });
}

/** Checks dist/ with the configuration a production build reads; exits 1 on a problem. */
export function checkBuild(repoRoot: string): boolean {
  const config = readConfig(loadEnv('production', repoRoot, 'VITE_')).config;
  const problems = bundleProblems(builtFiles(join(repoRoot, 'dist')), config);
  for (const problem of problems) console.error(problem);
  if (problems.length === 0) console.log('The build holds no secret and no plain-http endpoint.');
  return problems.length === 0;
}
