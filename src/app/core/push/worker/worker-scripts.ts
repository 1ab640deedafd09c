import { WORKER_TRUSTED_TYPES_POLICY } from '../../security/trusted-types-policies';

interface ScriptUrlPolicy {
  createScriptURL(address: string): unknown;
}

// The worker's global scope, as far as this file uses it.
declare const self: {
  location: { href: string; origin: string };
  trustedTypes?: {
    createPolicy(
      name: string,
      rules: { createScriptURL(address: string): string },
    ): ScriptUrlPolicy;
  };
};

let policy: ScriptUrlPolicy | undefined;

function ownScript(address: string): string {
  if (new URL(address, self.location.href).origin !== self.location.origin) {
    throw new TypeError(`A worker script must come from the worker's own origin: ${address}`);
  }
  return address;
}

/** The addresses as the pages' Trusted Types rules, which hold in the workers too, want them. */
export function workerScripts(...addresses: string[]): unknown[] {
  policy ??= self.trustedTypes?.createPolicy(WORKER_TRUSTED_TYPES_POLICY, {
    createScriptURL: ownScript,
  }) ?? { createScriptURL: ownScript };
  return addresses.map((address) => policy!.createScriptURL(address));
}
