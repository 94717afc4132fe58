// Volumes as the service writes them ("512 MB", "1.5 GB"), read so that they can be compared.

export const VOLUME_UNITS: Readonly<Record<string, number>> = {
  B: 1,
  KB: 1024,
  MB: 1024 ** 2,
  GB: 1024 ** 3,
  TB: 1024 ** 4,
};

const VOLUME = /^(\d+(?:\.\d+)?|\.\d+)\s*([KMGT]?B)$/i;

export interface Volume {
  /** In bytes, for comparing. */
  bytes: number;
  /** The text as sent, for labels. */
  text: string;
}

/** A number followed by a known unit (B, KB, MB, GB, TB, any case); null for anything else. */
export function parseVolume(value: unknown): Volume | null {
  if (typeof value !== 'string') return null;
  const match = VOLUME.exec(value.trim());
  if (!match) return null;
  const amount = Number(match[1]);
  const unit = VOLUME_UNITS[match[2]!.toUpperCase()];
  if (!Number.isFinite(amount) || unit === undefined) return null;
  return { bytes: amount * unit, text: value.trim() };
}
