export interface SendPort<Message> {
  send(message: Message): void;
}

/** Hands messages to its one listener in order, each after its sender's step has ended. */
export class ReceivePort<Message> {
  private listener: ((message: Message) => void) | undefined;

  readonly sendPort: SendPort<Message> = {
    send: (message) => {
      Promise.resolve()
        .then(() => this.listener?.(message))
        .catch(console.error);
    },
  };

  listen(listener: (message: Message) => void): void {
    this.listener = listener;
  }
}

const ports = new Map<string, SendPort<never>>();

/** Lets code that shares nothing else with a receiver find its port by name. */
export const namedPorts = {
  /** False when the name is taken. */
  register<Message>(name: string, port: SendPort<Message>): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },

  lookUp<Message>(name: string): SendPort<Message> | undefined {
    return ports.get(name) as SendPort<Message> | undefined;
  },

  remove(name: string): void {
    ports.delete(name);
  },
};
