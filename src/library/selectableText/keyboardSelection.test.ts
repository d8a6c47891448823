/*
 * Checks the mapping from a key press to a selection step using plain objects, so no DOM selection
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { selectionStepFor } from './keyboardSelection';

/**
 * `mods` is spread last so that it overrides the unpressed defaults.
 */
const key = (k: string, mods: Partial<Record<'shiftKey' | 'ctrlKey' | 'altKey' | 'metaKey', boolean>> = {}) => ({
  key: k,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...mods,
});

describe('selectionStepFor', () => {
  // Left and right stay screen directions whatever way the text runs, while the line keys give
  // forward or backward in reading order. Ctrl and Alt both widen an arrow step to a word.
  it.each([
    ['Shift+Left reads on by a character', key('ArrowLeft', { shiftKey: true }), { direction: 'left', granularity: 'character' }],
    ['Shift+Right goes back by a character', key('ArrowRight', { shiftKey: true }), { direction: 'right', granularity: 'character' }],
    ['Ctrl+Shift+Left takes a word', key('ArrowLeft', { shiftKey: true, ctrlKey: true }), { direction: 'left', granularity: 'word' }],
    ['Alt+Shift+Right takes a word', key('ArrowRight', { shiftKey: true, altKey: true }), { direction: 'right', granularity: 'word' }],
    ['Shift+Down takes a line', key('ArrowDown', { shiftKey: true }), { direction: 'forward', granularity: 'line' }],
    ['Shift+Up gives a line back', key('ArrowUp', { shiftKey: true }), { direction: 'backward', granularity: 'line' }],
    ['Shift+End runs to the line end', key('End', { shiftKey: true }), { direction: 'forward', granularity: 'lineboundary' }],
    ['Shift+Home runs to the line start', key('Home', { shiftKey: true }), { direction: 'backward', granularity: 'lineboundary' }],
  ])('%s', (_name, event, step) => {
    expect(selectionStepFor(event)).toEqual(step);
  });

  // The first row is refused for lacking Shift; the other two hold Shift but match no selecting
  // key.
  it.each([
    ['an arrow without Shift (it scrolls)', key('ArrowLeft')],
    ['Shift with a letter', key('A', { shiftKey: true })],
    ['Shift+Enter', key('Enter', { shiftKey: true })],
  ])('selects nothing for %s', (_name, event) => {
    expect(selectionStepFor(event)).toBeNull();
  });
});
