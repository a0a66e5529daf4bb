// Values the whole process shares once start-up has found them.

/** Google services are present on the device; known after the service-branch step of start-up. */
export let hasGms = false;

export function setHasGms(value: boolean): void {
  hasGms = value;
}
