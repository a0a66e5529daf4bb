// A few promise helpers over IndexedDB, enough for the layer's own small databases.

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  // Call this in the same turn that made the request. Its events fire only once, so handlers
  // attached after them would leave the promise pending forever.
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    // A request's success does not yet mean its write is committed; only the transaction's
    // completion does.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function openDatabase(name: string, version: number, stores: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of stores) {
        // Runs only when the database is new or the version is raised, so a store added to the
        // list needs a higher version. Existing stores keep their data.
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`Cannot open database "${name}"`));
    request.onblocked = () => reject(new Error(`Database "${name}" is blocked by another tab`));
  });
}
