/** The names the values that outlive the process are kept under (read by the page's first script too). */
export const TOKEN_NAME_KEY = "TokenNameKey";
export const TOKEN_VALUE_KEY = "TokenValueKey";
export const USER_ID_KEY = "UserIdKey";
export const MAIN_ENTRY_PROTOCOL_KEY = "MainEntryProtocolKey";
export const DARK_MODE_KEY = "DarkModeKey";
