/*
 * Gives the delivery card's helpers one handle on the component: current props and state, guarded
 * state changes, timers and box commands. The closed flag is shared by all of it. Once `close` has
 * run, state changes are dropped and pending timers are cancelled, and nothing reopens the handle.
 */
import type { Component } from 'react';

import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { nativeAlert } from '@/platform/nativeAlert';

import type { BoxCommandOptions } from '../connectionManager';
import type { BoxArgument, InstructionKey } from '../protocol';
import { readReplyField } from '../replies';
import type { CardState, KelvoDeliveryCardProps } from './cardState';

type Card = Component<KelvoDeliveryCardProps, CardState>;

export const showError = (message: string, title = '') =>
  dropDownAlert().showAlertBar({ title, message, type: dropDownType.ERROR });

export const alertMessage = (message: string, title = '') =>
  nativeAlert.show({ title, message, buttons: [{ text: 'OK' }] });

/**
 * The card as each of its concerns works on it: its inputs and drawn state, its state changes,
 * its timers and the box's commands. Nothing changes and no timer fires once the card closed.
 */
export class CardHandle {
  private closed = false;
  /**
   * Holds only pending timers; one that fires removes itself before its step runs.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly card: Card) {}

  /**
   * Read from the component at each access, so code resuming after an await sees the latest props.
   */
  get props(): KelvoDeliveryCardProps {
    return this.card.props;
  }

  get state(): Readonly<CardState> {
    return this.card.state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  update(state: Partial<CardState>) {
    if (!this.closed) this.card.setState(state as CardState);
  }

  /** A state change that later steps read at once. */
  apply(state: Partial<CardState>): Promise<void> {
    if (this.closed) return Promise.resolve();
    // Resolves from the `setState` callback, after React has applied the change. With `update`,
    // reading `state` right afterwards may still give the old values.
    return new Promise((resolve) => this.card.setState(state as CardState, resolve));
  }

  /**
   * The closed check covers a step scheduled after `close`, whose timer was not there to be
   * cleared.
   */
  later(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) step();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * If the card closes first, the promise stays pending, so the code after the await does not run.
   */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  command(key: InstructionKey, ...args: (BoxArgument | BoxCommandOptions)[]) {
    return this.props.sendCommand(key, ...args);
  }

  /**
   * A field missing from the reply becomes an empty string, so callers must tell "" from a number
   * before calculating.
   */
  async readData(): Promise<{ gallons: string; totalizer: string }> {
    const reply = await this.command('KX_GET_DATA', 0);
    return {
      gallons: readReplyField(reply, 'data4') ?? '',
      totalizer: readReplyField(reply, 'data6') ?? '',
    };
  }

  /**
   * The flag is set first, so that no state change gets through from here on.
   */
  close() {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
