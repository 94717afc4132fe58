// Addresses handed to the dialler and the chat app. The stored number goes in percent-encoded, so whatever
// it holds ("&", "?", "/", "#") stays part of the number and cannot add a parameter or a path.

const CHAT = 'https://wa.me/';

export function dialAddress(number: string): string {
  return `tel:+${encodeURIComponent(number)}`;
}

export function chatAddress(number: string): string {
  return `${CHAT}${encodeURIComponent(number)}?text=${encodeURIComponent('hi')}`;
}
