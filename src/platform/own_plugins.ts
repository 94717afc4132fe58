// The plugins that live in the app's own native projects (android/app/src/main/java/net/tavoro/app/,
// ios/App/App/): no maintained package offers a web view that is never drawn, nor the interface list, nor a
// credential store that is kept on this device only and never falls back to the clear.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** Every call and event names the view it is about; a view opened later replaces an earlier one. */
export interface HiddenWebViewPlugin {
  /** Starts loading url in a web view that is never shown. */
  open(options: { id: number; url: string }): Promise<void>;
  canGoBack(options: { id: number }): Promise<{ value: boolean }>;
  goBack(options: { id: number }): Promise<void>;
  /** Tears the view down; a no-op when id is not the current view. */
  close(options: { id: number }): Promise<void>;
  /** url: the address of a page that finished loading. */
  addListener(
    eventName: 'pageFinished',
    listener: (event: { id: number; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  /** The system ended the view (its page's process died); it is gone. */
  addListener(eventName: 'closed', listener: (event: { id: number }) => void): Promise<PluginListenerHandle>;
}

export interface NetworkInterfacesPlugin {
  list(): Promise<{ interfaces: unknown }>;
}

/** Sealed at rest (Keystore, Keychain on this device only); rejects rather than keeping a value in the clear. */
export interface SecureStorePlugin {
  /** value null: nothing stored, or a sealed value that no longer opens (its key is gone). */
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

export const HiddenWebView = registerPlugin<HiddenWebViewPlugin>('HiddenWebView');
export const NetworkInterfacesList = registerPlugin<NetworkInterfacesPlugin>('NetworkInterfaces');
export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore');
