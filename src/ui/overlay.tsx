import { useEffect, useSyncExternalStore, type ReactNode } from "react";

/**
 * Entries drawn above every route (tips, the expert card, guide steps). Each entry reports when it
 * is mounted and unmounted, so its owner knows whether the entry is on screen.
 */
export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  /** Redraws the entry after its owner changed what `build` returns. */
  markNeedsBuild(): void;
  remove(): void;
  readonly mounted: boolean;
}

interface EntryRecord {
  entry: OverlayEntry;
  version: number;
  onMounted?: (mounted: boolean) => void;
}

class OverlayState {
  private entries: EntryRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getEntries = (): readonly EntryRecord[] => this.entries;

  insert(build: () => ReactNode, onMounted?: (mounted: boolean) => void): OverlayEntry {
    const id = this.nextId++;
    let mounted = false;
    const entry: OverlayEntry = {
      id,
      build,
      // A getter, so the owner reads the current flag; a plain property would stay at the false it
      // was created with.
      get mounted() {
        return mounted;
      },
      markNeedsBuild: () => this.update(id),
      remove: () => this.remove(id),
    };
    const record: EntryRecord = {
      entry,
      version: 0,
      onMounted: (m) => {
        // Set before the owner's callback runs, so `entry.mounted` already agrees with the value
        // passed to it.
        mounted = m;
        onMounted?.(m);
      },
    };
    this.set([...this.entries, record]);
    return entry;
  }

  private update(id: number) {
    // The version is part of the React key, so raising it from 0 to 1 remounts the entry: state
    // inside it is lost, and the owner hears false, then true.
    this.set(this.entries.map((r) => (r.entry.id === id ? { ...r, version: r.version + 1 } : r)));
  }

  private remove(id: number) {
    // Removing an entry twice is harmless: the second call finds no such id and notifies nobody.
    if (!this.entries.some((r) => r.entry.id === id)) return;
    this.set(this.entries.filter((r) => r.entry.id !== id));
  }

  private set(next: EntryRecord[]) {
    this.entries = next;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const l of [...this.listeners]) l();
  }
}

/** One per window, as the screen has one overlay layer; the push banner shows on it from outside React. */
export const overlay = new OverlayState();

function EntryView({ record }: { record: EntryRecord }) {
  const { onMounted } = record;
  useEffect(() => {
    onMounted?.(true);
    return () => onMounted?.(false);
  }, [onMounted]);
  return <>{record.entry.build()}</>;
}

export function OverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getEntries);
  return (
    <>
      {entries.map((r) => (
        <EntryView key={`${r.entry.id}:${r.version}`} record={r} />
      ))}
    </>
  );
}
