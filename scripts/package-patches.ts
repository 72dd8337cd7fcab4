import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { projectRoot } from './route-tables.ts'

// The client's changes to installed packages are patch files in `patches/`, one per change, named
// `<package>+<version>+<order>+<change>.patch` and applied by the install (`patch-package` after
// `npm ci`/`npm install`), so the build, the development server and the tests load the same changed
// files. A patch that no longer applies stops the install with its file's name.

export const PATCHES_DIR = 'patches'

/** The package and version a patch file is for (`@scope+name+1.2.3+001+change.patch` too). */
export function patchTarget(file: string): { name: string; version: string } | undefined {
  const m = /^((?:@[^+]+\+)?[^+@]+)\+(\d[^+]*)(?:\+\d+\+[\w-]+)?\.patch$/.exec(file)
  return m ? { name: m[1].replace('+', '/'), version: m[2] } : undefined
}

type Lock = { packages?: Record<string, { version?: string }> }

/** A problem for each patch file whose package is not installed at its version by the lockfile. */
export function patchVersionProblems(files: readonly string[], lock: Lock): string[] {
  return files.flatMap((file) => {
    const target = patchTarget(file)
    if (!target) return [`${PATCHES_DIR}/${file}: not named <package>+<version>+<order>+<change>.patch`]
    const locked = lock.packages?.[`node_modules/${target.name}`]?.version
    if (locked === target.version) return []
    const found = locked === undefined ? 'is not in package-lock.json' : `is ${locked} in package-lock.json`
    return [`${PATCHES_DIR}/${file}: made for ${target.name} ${target.version}, which ${found}; make the change again for the installed version`]
  })
}

/** The lines each changed file of a patch has after it (its added lines), by file. */
export function addedLines(patch: string): Map<string, string[]> {
  const files = new Map<string, string[]>()
  let lines: string[] | undefined
  for (const line of patch.split('\n')) {
    const file = /^\+\+\+ b\/(.+)$/.exec(line)
    if (file) files.set(file[1], (lines = []))
    else if (lines && line.startsWith('+')) lines.push(line.slice(1))
    else if (line.startsWith('diff --git ')) lines = undefined
  }
  return files
}

/** A problem for each patch of `root` that the installed package does not carry (an install without its scripts). */
export function unappliedPatchProblems(root: string): string[] {
  return patchFiles(root).flatMap((file) => {
    const missing = [...addedLines(readFileSync(join(root, PATCHES_DIR, file), 'utf8'))].filter(([path, lines]) => {
      const installed = existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined
      return installed === undefined || lines.some((l) => !installed.includes(l))
    })
    return missing.map(([path]) => `${PATCHES_DIR}/${file}: not applied to ${path}; run npm ci (or npx patch-package)`)
  })
}

export const patchFiles = (root: string): string[] =>
  existsSync(join(root, PATCHES_DIR))
    ? readdirSync(join(root, PATCHES_DIR))
        .filter((f) => f.endsWith('.patch'))
        .sort()
    : []

/** Stops the build and the development server when a package patch is not installed as its file says. */
export function packagePatches(): Plugin {
  return {
    name: 'package-patches',
    // The project's folder (its lockfile, patches and installed packages), also for a build of another page root.
    configResolved() {
      const root = projectRoot
      const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as Lock
      const problems = [...patchVersionProblems(patchFiles(root), lock), ...unappliedPatchProblems(root)]
      if (problems.length > 0) throw new Error(`The installed packages do not carry the client's patches:\n${problems.join('\n')}`)
    },
  }
}
