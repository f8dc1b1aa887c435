// Test support: runs a check under several device zones in one process.
// Node re-reads the zone whenever TZ is assigned; test files run in separate processes.
export const ZONES = [
  'UTC',
  'Asia/Tehran',
  'Asia/Tokyo',
  'America/New_York',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
];

export function inZones(check: (zone: string) => void): void {
  const saved = process.env.TZ;
  try {
    for (const zone of ZONES) {
      process.env.TZ = zone;
      check(zone);
    }
  } finally {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}
