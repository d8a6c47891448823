import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetHttpAdapter } from '@/core/net';
import { createMemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { authController } from '../authController';
import { authStore } from '../authStore';

/** Each test of an account form: fake timers, online, signed out, and fetch back afterwards. */
export function setUpAccountFormTests(): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    setConnectivity(createMemoryConnectivity(true));
    await authStore().load();
    await authController().signOut();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetHttpAdapter();
  });
}

/** Lets the controller's request chain run to its end. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

export const input = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
export const type = (hint: string, value: string) => fireEvent.change(input(hint), { target: { value } });
export const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
