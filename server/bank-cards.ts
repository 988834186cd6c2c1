// Bank cards bound for withdrawals: which users have one.
import { demoUid } from './fixtures';

// The demo users with a pay password (10001, 10002, 10004) also have a card; 10000 and 10003 none.
const seedOwners: readonly string[] = [demoUid(1), demoUid(2), demoUid(4)];

export class BankCards {
  private owners = new Set<string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.owners = new Set(seedOwners);
  }

  isBound(uid: string): boolean {
    return this.owners.has(uid);
  }

  bind(uid: string): void {
    this.owners.add(uid);
  }
}
