/** Deployment settings of the stand-in server, read from the environment with fixed defaults. */
export interface ServerConfig {
  /** Access value that the launch slider request must send as `ac`. */
  sliderAc: string;
  /** Newest app version offered by the update check. */
  latestVersion: string;
  /** Whether the update check offers `latestVersion` at all (TESSALY_OFFER_UPDATE=1); off by default. */
  offerUpdate: boolean;
  /** Signer name written into the update package. */
  packageSigner: string;
  /** Password given to every seeded account. */
  seedPassword: string;
  /** Pay password of the seeded person and company. */
  seedPayPassword: string;
  /**
   * The resume-view switch ("configure/getjlkg", TESSALY_RESUME_VIEW_SWITCH): which view a resume card
   * opens, 1 (the default) the one whose contact is unlocked by a payment, 0 the plain one.
   */
  resumeViewSwitch: 0 | 1;
  /** Form-model ids of the resume, job-post and bounty job-post models. */
  jlfbmodeluuid: string;
  zpfbmodeluuid: string;
  zpfbxsmodeluuid: string;
}

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export function loadConfig(env: Env = process.env): ServerConfig {
  return {
    sliderAc: setting(env, 'TESSALY_SLIDER_AC', '731946'),
    latestVersion: setting(env, 'TESSALY_LATEST_VERSION', '3.6'),
    offerUpdate: ['1', 'true', 'yes'].includes(setting(env, 'TESSALY_OFFER_UPDATE', '').toLowerCase()),
    packageSigner: setting(env, 'TESSALY_PACKAGE_SIGNER', 'tessaly-release-1'),
    seedPassword: setting(env, 'TESSALY_SEED_PASSWORD', '123456'),
    seedPayPassword: setting(env, 'TESSALY_SEED_PAY_PASSWORD', '135790'),
    resumeViewSwitch: setting(env, 'TESSALY_RESUME_VIEW_SWITCH', '1').trim() === '0' ? 0 : 1,
    jlfbmodeluuid: setting(env, 'TESSALY_JLFBMODELUUID', '5F0C2B7A9D3E4F6A8B1C2D3E4F5A6B7C'),
    zpfbmodeluuid: setting(env, 'TESSALY_ZPFBMODELUUID', '7A1B2C3D4E5F60718293A4B5C6D7E8F9'),
    zpfbxsmodeluuid: setting(env, 'TESSALY_ZPFBXSMODELUUID', '9E8D7C6B5A4F3E2D1C0B9A8F7E6D5C4B'),
  };
}
