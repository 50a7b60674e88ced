import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { HalvertonApp } from './app/halverton_app';
import { AppState } from './app/session';
import { askEarlyOnRestore } from './app/restore_early';
import { onDemandScanner } from './app/signed_in_boundary';
import { apiBase } from './config/settings';
import { Emitter } from './core/emitter';
import { SecureLocalNotes, SecureTokenStore } from './core/storage/secure_storage';
import { readKeptSchemes } from './core/theme/scheme_store';
import { HttpHalvertonApi } from './data/http_halverton_api';
import { PluginSocialAuth } from './features/auth/data/google_sign_in';
import { FirebasePushService } from './features/notices/data/push_service';
import type { PushMessage } from './features/notices/domain/push_message';
import { AndroidAppUpdates } from './features/updates/data/android_app_updates';

/** Start-up: the long-lived services once, the session started without waiting, then the frame. */
export function main(): void {
  // Native modules are ready before any JavaScript runs, so the store can be read at once.
  const base = apiBase();
  const api = new HttpHalvertonApi(base);
  const tokens = new SecureTokenStore();
  const notes = new SecureLocalNotes();
  // Read while the stored session is checked: its hostel's colours need no working out.
  void readKeptSchemes(notes);
  const push = new FirebasePushService(new Emitter<PushMessage>());
  const social = new PluginSocialAuth();
  // The scanner is past the sign-in screen: it comes with the signed-in side.
  const scanner = onDemandScanner;
  const state = new AppState(api, tokens, scanner, push, notes, social);
  askEarlyOnRestore(state);
  void state.start();
  const updates = new AndroidAppUpdates(base);
  registerRootComponent(() => createElement(HalvertonApp, { state, updates }));
}
