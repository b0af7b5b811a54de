import { packagePath } from '../appPackage.ts';
import { fail, ok } from '../reply.ts';
import { type Family, open } from '../router.ts';

/** Compares dotted version names part by part as numbers ("3.10" is newer than "3.9"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export const model: Family = {
  updataapp: open(({ config, fields, origin }) => {
    const version = (fields.version ?? '').trim();
    if (!version) return fail(1, '缺少版本号');
    if (compareVersions(version, config.latestVersion) >= 0) return ok(null, '已是最新版本', { updatais: 0 });
    return ok(null, '有新版本', {
      updatais: true,
      version_android_url: new URL(packagePath(config).slice(1), origin).href,
      version_uid: `Tessaly同城 ${config.latestVersion}`,
    });
  }),
};
