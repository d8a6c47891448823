/*
 * Follows one web player through replacing, stopping and finishing a playback, and checks that its
 * object URLs are released. URL creation and media methods are stubbed, so nothing really plays
 * and the test fires the end itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAudioPlayer } from './web';

let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  let n = 0;
  // Numbered URLs let the test compare which were made and which revoked, in order.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${++n}`;
    created.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const bytes = new Uint8Array([1, 2, 3]);

describe('web audio player', () => {
  it('leaves no playback object behind: each URL is revoked when replaced, stopped or finished', async () => {
    const player = createWebAudioPlayer();
    const ends: number[] = [];
    player.onComplete((t) => ends.push(t));
    await player.play(bytes, 'audio/mpeg');
    const second = await player.play(bytes, 'audio/mpeg');
    expect(revoked).toEqual([created[0]]);
    await player.stop();
    expect(revoked).toEqual([created[0], created[1]]);
    // Neither replacing nor stopping a playback counts as reaching its end.
    expect(ends).toEqual([]);
    const third = await player.play(bytes, 'audio/wav');
    // The mock records the `this` of each call, which gives the test the element that the third
    // playback runs on.
    const playing = (HTMLMediaElement.prototype.play as unknown as { mock: { contexts: HTMLMediaElement[] } }).mock.contexts.at(-1)!;
    playing.currentTime = 2.5;
    playing.dispatchEvent(new Event('ended'));
    expect(ends).toEqual([third]);
    // All three URLs are now revoked, once each and in the order they were made.
    expect(revoked).toEqual(created);
    expect(second).not.toBe(third);
    // Where it ended stays readable, so the next playback can carry on from there.
    expect(await player.position()).toBe(2.5);
    // Stopping after the end forgets the kept position, though nothing is playing any more.
    await player.stop();
    expect(await player.position()).toBeNull();
  });
});
