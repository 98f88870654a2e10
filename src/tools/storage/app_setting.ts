/*
 * Keeps the session and settings values in two asynchronous key-value stores and turns a missing
 * or unusable stored value into a plain default instead of an error. Nothing is cached here, so
 * each getter goes back to its store and sees the last completed write.
 */
import { credentialStore } from "../../platform/credential_store";
import { packageInfo } from "../../platform/package_info";
import { preferences } from "../../platform/preferences";
import { DARK_MODES, type DarkMode } from "../../ui/theme";

/**
 * The few values that outlive the process. The token pair is a credential and goes to the
 * protected store; the user id and the consent version are ordinary preferences.
 */

import {
  DARK_MODE_KEY,
  MAIN_ENTRY_PROTOCOL_KEY,
  TOKEN_NAME_KEY,
  TOKEN_VALUE_KEY,
  USER_ID_KEY,
} from "./storage_keys";

export async function getToken(): Promise<[name: string, value: string]> {
  const name = (await credentialStore.read(TOKEN_NAME_KEY)) ?? "";
  const value = (await credentialStore.read(TOKEN_VALUE_KEY)) ?? "";
  return [name, value];
}

export async function setToken(name: string, value: string): Promise<void> {
  await credentialStore.write(TOKEN_NAME_KEY, name);
  await credentialStore.write(TOKEN_VALUE_KEY, value);
}

export async function clearToken(): Promise<void> {
  await credentialStore.delete(TOKEN_NAME_KEY);
  await credentialStore.delete(TOKEN_VALUE_KEY);
}

/**
 * Both halves must be non-empty. setToken writes the name first and the value second, so a first
 * sign-in interrupted between the two counts as having no token.
 */
export async function hasToken(): Promise<boolean> {
  const [name, value] = await getToken();
  return name !== "" && value !== "";
}

export async function getUserId(): Promise<number> {
  const stored = await preferences.get(USER_ID_KEY);
  // A missing id and text without leading digits both end as 0, so callers cannot tell them apart.
  const id = stored === null ? 0 : Number.parseInt(stored, 10);
  return Number.isFinite(id) ? id : 0;
}

export async function setUserId(id: number): Promise<void> {
  // Fractions are cut towards zero: 12.9 is stored as "12".
  await preferences.set(USER_ID_KEY, String(Math.trunc(id)));
}

export async function clearUserId(): Promise<void> {
  await preferences.remove(USER_ID_KEY);
}

export async function getAppVersionName(): Promise<string> {
  return packageInfo.version;
}

export async function isAgreeMainEntryProtocol(): Promise<boolean> {
  const agreed = await preferences.get(MAIN_ENTRY_PROTOCOL_KEY);
  // Consent is stored as the version it was given under, so agreeing in "1.2.0" no longer counts
  // once the app reports "1.3.0".
  return agreed !== null && agreed === (await getAppVersionName());
}

export async function agreeMainEntryProtocol(): Promise<void> {
  await preferences.set(MAIN_ENTRY_PROTOCOL_KEY, await getAppVersionName());
}

/** "深色模式" as chosen in the settings; following the system until a choice is made. */
export async function getDarkMode(): Promise<DarkMode> {
  const stored = await preferences.get(DARK_MODE_KEY);
  // Stored text outside DARK_MODES falls back as well, so callers get a valid mode.
  return DARK_MODES.find((mode) => mode === stored) ?? "system";
}

export async function setDarkMode(mode: DarkMode): Promise<void> {
  await preferences.set(DARK_MODE_KEY, mode);
}
