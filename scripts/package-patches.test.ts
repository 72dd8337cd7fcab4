import { execFileSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { addedLines, patchFiles, patchTarget, patchVersionProblems, unappliedPatchProblems } from './package-patches'

const ROOT = join(import.meta.dirname, '..')
const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, { version?: string }> }
const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string>; devDependencies: Record<string, string> }

describe("the client's patches of its packages", () => {
  it('are each made for the version the lockfile installs, and are applied to the installed packages', () => {
    expect(patchFiles(ROOT).length).toBeGreaterThan(0)
    expect(patchVersionProblems(patchFiles(ROOT), lock)).toEqual([])
    expect(unappliedPatchProblems(ROOT)).toEqual([])
  })

  it('are applied by every install, which stops on a patch that fails or meets another version', () => {
    expect(pkg.scripts.postinstall).toBe('patch-package --error-on-fail --error-on-warn')
    expect(pkg.devDependencies['patch-package']).toMatch(/^\d+\.\d+\.\d+$/)
  })

  it.each([
    ['vant+4.10.2+001+bars-measure-only-drawn-placeholder.patch', { name: 'vant', version: '4.10.2' }],
    ['vue-router+5.7.7.patch', { name: 'vue-router', version: '5.7.7' }],
    ['@vant+use+1.6.0+002+x.patch', { name: '@vant/use', version: '1.6.0' }],
    ['vant.patch', undefined],
  ])('%s is for %j', (file, target) => {
    expect(patchTarget(file)).toEqual(target)
  })

  it('name a patch whose package the lockfile installs at another version, or not at all', () => {
    const other = { packages: { 'node_modules/vant': { version: '4.11.0' } } }
    expect(patchVersionProblems(['vant+4.10.2+002+picker-column-without-list.patch', 'gone+1.0.0.patch', 'vant.patch'], other)).toEqual([
      'patches/vant+4.10.2+002+picker-column-without-list.patch: made for vant 4.10.2, which is 4.11.0 in package-lock.json; make the change again for the installed version',
      'patches/gone+1.0.0.patch: made for gone 1.0.0, which is not in package-lock.json; make the change again for the installed version',
      'patches/vant.patch: not named <package>+<version>+<order>+<change>.patch',
    ])
  })

  describe('in a project whose install did not apply them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'patches-'))
    afterAll(() => rmSync(dir, { recursive: true, force: true }))
    const patch = [
      'diff --git a/node_modules/kit/bar.mjs b/node_modules/kit/bar.mjs',
      '--- a/node_modules/kit/bar.mjs',
      '+++ b/node_modules/kit/bar.mjs',
      '@@ -1,2 +1,2 @@',
      ' const a = 1;',
      '-const b = a;',
      '+const b = a ?? 0;',
      '',
    ].join('\n')

    it('names each patch that the installed files do not carry', () => {
      mkdirSync(join(dir, 'patches'))
      mkdirSync(join(dir, 'node_modules/kit'), { recursive: true })
      writeFileSync(join(dir, 'patches/kit+1.0.0+001+bar-default.patch'), patch)
      writeFileSync(join(dir, 'node_modules/kit/bar.mjs'), 'const a = 1;\nconst b = a;\n')
      expect(addedLines(patch)).toEqual(new Map([['node_modules/kit/bar.mjs', ['const b = a ?? 0;']]]))
      expect(unappliedPatchProblems(dir)).toEqual(['patches/kit+1.0.0+001+bar-default.patch: not applied to node_modules/kit/bar.mjs; run npm ci (or npx patch-package)'])
      writeFileSync(join(dir, 'node_modules/kit/bar.mjs'), 'const a = 1;\nconst b = a ?? 0;\n')
      expect(unappliedPatchProblems(dir)).toEqual([])
    })

    it('the install stops with the name of a patch that no longer applies', () => {
      const project = join(dir, 'project')
      mkdirSync(join(project, 'node_modules/kit'), { recursive: true })
      cpSync(join(dir, 'patches'), join(project, 'patches'), { recursive: true })
      writeFileSync(join(project, 'node_modules/kit/package.json'), '{"name":"kit","version":"1.0.0"}')
      // The package's module changed where the patch applies.
      writeFileSync(join(project, 'node_modules/kit/bar.mjs'), 'const a = 1;\nconst b = a || 0;\n')
      writeFileSync(join(project, 'package.json'), '{"name":"project","version":"1.0.0"}')
      const bin = join(ROOT, 'node_modules/patch-package/index.js')
      let out = ''
      try {
        execFileSync(process.execPath, [bin, '--error-on-fail', '--error-on-warn'], { cwd: project, encoding: 'utf8', stdio: 'pipe', env: { ...process.env, CI: '' } })
      } catch (e) {
        const failed = e as { status: number; stdout: string; stderr: string }
        expect(failed.status).not.toBe(0)
        out = failed.stdout + failed.stderr
      }
      expect(out).toContain('kit+1.0.0+001+bar-default.patch')
    })
  })
})
