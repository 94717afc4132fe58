/** Stands in for the section until it is built; draws nothing. */
export function HomeInternetCount() {
  return null;
}
