// Part of `npm run lint`: fails when a file of the repository points at another document instead
// of saying in its own words why the code does what it does. Such pointers rot (the document is not
// in the repository, its numbering changes) and explain nothing to the next reader.
//
// `node scripts/check_wording.mjs` checks every file git knows or would add; `node
// scripts/check_wording.mjs FILE...` checks only those files. The patterns are assembled from pieces
// so that this file does not match itself.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";

const word = (...pieces) => pieces.join("");
const DOC = word("sp", "ec");
const PART = word("Pa", "rt");

/** What a pointer at a document looks like, and what to write instead. */
const POINTERS = [
  { pattern: new RegExp(`\\b${PART}s?\\s+\\d`, "i"), says: `a numbered ${PART} of a document` },
  // capitalised, as a document names its own divisions; in lower case it is plain English
  { pattern: new RegExp(`\\bthe\\s+${PART}s\\b`), says: `"the ${PART}s" of a document` },
  { pattern: new RegExp(`\\b${word("DES", "IGN")}\\.md\\b`, "i"), says: "a design document" },
  { pattern: new RegExp(`\\b${DOC}ification`, "i"), says: `a ${DOC}ification` },
  {
    // the word as a document, never a variable (`const spec`, `push(spec)`) or a test (x.spec.ts, a spec file)
    pattern: new RegExp(
      `\\b(the|this|that|our|per|see|in|by|from|to|a)\\s+${DOC}s?\\b(?!\\.ts|\\s+files?\\b)|\\b${DOC}s?\\s+(says|said|requires|section|step|table|text)\\b|\\b${DOC}'s\\b`,
      "i",
    ),
    says: `"${DOC}" as a document`,
  },
];

/** Files whose text is not the project's wording. */
const SKIPPED = /(^|\/)package-lock\.json$|\.(png|jpe?g|gif|webp|ico|svg|woff2?|ttf|sqlite|zip|jar)$/i;

function repositoryFiles() {
  const listed = execFileSync("git", ["ls-files", "--cached", "--others", "--exclude-standard", "-z"], {
    encoding: "utf8",
  });
  return listed.split("\0").filter(Boolean);
}

/** Every line of the files that points at a document: `file:line: what it names`. */
function findPointers(files) {
  const found = [];
  for (const file of files) {
    if (SKIPPED.test(file)) continue;
    let text;
    try {
      text = readFileSync(file, "utf8");
    } catch {
      continue; // deleted in the work tree but still in the index
    }
    if (text.includes("\0")) continue;
    text.split("\n").forEach((line, i) => {
      for (const { pattern, says } of POINTERS) {
        if (pattern.test(line)) found.push(`${file}:${i + 1}: ${says}: ${line.trim()}`);
      }
    });
  }
  return found;
}

const args = process.argv.slice(2);
const found = findPointers(args.length > 0 ? args : repositoryFiles());
if (found.length > 0) {
  console.error(found.join("\n"));
  console.error(
    `\n${found.length} line(s) point at a document: say in the code's own words why it does what it does.`,
  );
  process.exit(1);
}
