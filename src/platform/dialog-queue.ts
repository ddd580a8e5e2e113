import type { AlertButton, AlertOptions } from 'react-native';

import { createFeed, type Feed } from './feed';

// The dialogs that wait for a host view to draw them, newest last. Only the web build's alert
// fills the queue; the phone shows system dialogs, so there it stays empty.

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

const queue = createFeed<readonly QueuedDialog[]>([]);
let nextId = 1;

export const dialogQueue: Feed<readonly QueuedDialog[]> = queue;

export function queueDialog(dialog: Omit<QueuedDialog, 'id'>): void {
  queue.set([...queue.get(), { ...dialog, id: nextId++ }]);
}

export function closeDialog(id: number): void {
  queue.set(queue.get().filter((d) => d.id !== id));
}
