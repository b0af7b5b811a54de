/** The message of the first local check that fails, or null: each check is [failed, message]. */
export function firstFailing(checks: [failed: boolean, message: string][]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
