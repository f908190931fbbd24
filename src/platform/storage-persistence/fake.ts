// Persistence answer set by the test; counts the requests.
import type { StoragePersistence } from "./port";

export class FakeStoragePersistence implements StoragePersistence {
  requests = 0;
  constructor(private readonly answer: boolean = false) {}

  requestPersistence(): Promise<boolean> {
    this.requests += 1;
    return Promise.resolve(this.answer);
  }
}
