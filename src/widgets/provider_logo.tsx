import { useState } from 'react';
import { config } from '../config';
import { AccountFields } from '../dateBase/account_fields';
import { readField } from '../dateBase/readers';

/**
 * The logo's address: the server's when it is an absolute web address; otherwise (empty, missing, not a
 * text, another scheme) the build's fallback. The server's text never picks what kind of address is loaded.
 */
export function logoAddress(doc: unknown): string {
  const fallback = config.fallbackLogoUrl;
  const address = readField(doc, AccountFields.app.logo);
  if (address === fallback) return fallback;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : fallback;
  } catch {
    return fallback;
  }
}

/** The provider's logo: the server's picture, the fallback when that cannot be loaded, empty when neither can. */
export function ProviderLogo({ address, className }: { address: string; className?: string }) {
  // The addresses that failed to load for this logo; a new address starts with a clean slate.
  const [failed, setFailed] = useState<{ for: string; urls: readonly string[] }>({ for: address, urls: [] });
  const urls = failed.for === address ? failed.urls : [];
  const fallback = config.fallbackLogoUrl;
  const shown = !urls.includes(address) ? address : fallback && !urls.includes(fallback) ? fallback : '';
  return shown ? (
    <img
      className={className}
      src={shown}
      alt=""
      draggable={false}
      onError={() => setFailed({ for: address, urls: [...urls, shown] })}
      data-logo={shown === fallback ? 'fallback' : 'server'}
    />
  ) : (
    <span className={className} data-logo="none" />
  );
}
