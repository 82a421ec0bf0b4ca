/*
 * Compares the file at TARGET with what currentModule() returns; a mismatch fails with the command
 * to run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { currentModule, TARGET } from './leaflet-style.mjs';

test("the web map's copy of the library's stylesheet is the installed version's", () => {
  assert.equal(readFileSync(TARGET, 'utf8'), currentModule(), 'run node scripts/leaflet-style.mjs');
});
