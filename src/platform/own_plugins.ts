// The two plugins that live in the app's own native projects (android/app/src/main/java/net/tavoro/app/,
// ios/App/App/): no maintained package offers a web view that is never drawn, nor the interface list.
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

export const HiddenWebView = registerPlugin<HiddenWebViewPlugin>('HiddenWebView');
export const NetworkInterfacesList = registerPlugin<NetworkInterfacesPlugin>('NetworkInterfaces');
