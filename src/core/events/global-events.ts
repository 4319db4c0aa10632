/*
 * Links publishers to subscribers through one map from event name to handler list. The named
 * helpers only call publish with a fixed name, so their events can be subscribed to like any
 * other.
 */
import { Injectable } from '@angular/core';
import { NavigationTarget } from '../models/navigation';

export const GlobalEventNames = {
  nav: {
    SET_ROOT: 'nav:set-root',
    NAVIGATE_TO: 'nav:navigate-to',
  },
  conversations: {
    JOIN_CONVERSATION: 'conversations:join-conversation',
    RECEIVE_MESSAGE: 'conversations:receive-message',
  },
} as const;

export type EventHandler = (...args: any[]) => void;

/** Named events delivered synchronously to whoever is subscribed at the time. */
@Injectable({ providedIn: 'root' })
export class GlobalEvents {
  private readonly handlers = new Map<string, EventHandler[]>();

  setRoot(target: NavigationTarget): void {
    this.publish(GlobalEventNames.nav.SET_ROOT, target);
  }

  navigateTo(target: NavigationTarget): void {
    this.publish(GlobalEventNames.nav.NAVIGATE_TO, target);
  }

  publish(name: string, ...args: unknown[]): void {
    // Handlers run in the order they subscribed, and one added during the loop first hears the
    // next event. An exception from a handler reaches the publisher and keeps the later handlers
    // from running.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...args);
  }

  subscribeToEvent(name: string, handler: EventHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  joinConversation(payload: unknown): void {
    this.publish(GlobalEventNames.conversations.JOIN_CONVERSATION, payload);
  }

  receiveMessage(payload: unknown): void {
    this.publish(GlobalEventNames.conversations.RECEIVE_MESSAGE, payload);
  }
}
