import { describe, expect, it } from 'vitest';
import { chatAddress, dialAddress } from './contact_links';

describe('contact addresses', () => {
  it.each([
    ['201000000009', 'tel:+201000000009', 'https://wa.me/201000000009?text=hi'],
    // Characters that would change the address stay inside the number.
    ['2010&text=pay', 'tel:+2010%26text%3Dpay', 'https://wa.me/2010%26text%3Dpay?text=hi'],
    ['20/../x?y#z', 'tel:+20%2F..%2Fx%3Fy%23z', 'https://wa.me/20%2F..%2Fx%3Fy%23z?text=hi'],
    ['+2010', 'tel:+%2B2010', 'https://wa.me/%2B2010?text=hi'],
    ['', 'tel:+', 'https://wa.me/?text=hi'],
  ])('%s', (number, dial, chat) => {
    expect(dialAddress(number)).toBe(dial);
    expect(chatAddress(number)).toBe(chat);
    // One query parameter, and the number comes back whole from the path.
    const url = new URL(chatAddress(number));
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(decodeURIComponent(url.pathname.slice(1))).toBe(number);
  });
});
