/*
 * Adds and clears fault rules at run time, both on one path and without access keys. The rules
 * live in the shared FaultRules object passed in, so a change here is seen by whatever else holds
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { FAULTS_PATH } from '../faults/fault_hooks.ts';
import { type FaultRules, parseFaultRule } from '../faults/fault_rules.ts';
import { WITHOUT_ACCESS_KEYS } from '../http/access_guard.ts';
import { invalidFields } from '../http/failures.ts';

/**
 * The constant carries the /api prefix, which these routes leave out: /api/x would become /x.
 */
const PATH = FAULTS_PATH.replace(/^\/api/, '');

export function faultRoutes(api: FastifyInstance, rules: FaultRules): void {
  api.post(PATH, WITHOUT_ACCESS_KEYS, async (request) => {
    const rule = parseFaultRule(request.body);
    // The parser returns either a rule or an object with errors, and this check tells them apart.
    if ('errors' in rule) throw invalidFields(rule.errors);
    rules.add(rule);
    return { status: true, message: `Fault rule ${rule.kind} added for ${rule.path}.` };
  });

  api.delete(PATH, WITHOUT_ACCESS_KEYS, async (request) => {
    // With ?deviceId= only that device's rules go, so tests side by side keep theirs.
    const { deviceId } = request.query as { deviceId?: unknown };
    if (typeof deviceId === 'string') {
      rules.clear(deviceId);
      return { status: true, message: `The fault rules of ${deviceId} are cleared.` };
    }
    rules.clear();
    return { status: true, message: 'Every fault rule is cleared.' };
  });
}
