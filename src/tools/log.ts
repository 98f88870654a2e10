// the log lives in the platform layer, which every layer may import
export { Log, redact } from "../platform/log";
