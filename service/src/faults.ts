/** One injected misbehaviour, for tests that drive the failure paths of a client. */
export interface FaultRule {
  /** Path below "/api/" without the query: exact, or a prefix when it ends with "*". */
  path: string;
  /** Only this HTTP method; every method when absent. */
  method?: string;
  /** Waits this long before answering (or before the fault below). */
  delayMs?: number;
  /** Answers this HTTP status with {message} instead of running the route. */
  status?: number;
  message?: string;
  /** Answers 401 {message: "unauthorized"}, as if the access token had been refused. */
  refuseToken?: boolean;
  /** Applies to this many matching requests, then drops out; unlimited when absent. */
  times?: number;
}

export const faultRuleSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', minLength: 1, maxLength: 300 },
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] },
    delayMs: { type: 'integer', minimum: 0, maximum: 60000 },
    status: { type: 'integer', minimum: 400, maximum: 599 },
    message: { type: 'string', maxLength: 300 },
    refuseToken: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const matches = (rule: FaultRule, method: string, path: string) =>
  (!rule.method || rule.method === method) &&
  (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path);

/** The rules in force; the first matching rule wins. */
export class Faults {
  private rules: FaultRule[] = [];

  constructor(initial: FaultRule[] = []) {
    this.replace(initial);
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  replace(rules: FaultRule[]): void {
    this.rules = rules.map((rule) => ({ ...rule }));
  }

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule for this request, counting it against the rule's `times`. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find((candidate) => matches(candidate, method, path));
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    }
    return rule;
  }
}

/** Rules from the ROAMELO_SERVICE_FAULTS setting (a JSON list), for services started as a process. */
export function parseFaultRules(text: string): FaultRule[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every((rule) => typeof rule?.path === 'string')) {
    throw new Error('ROAMELO_SERVICE_FAULTS must be a JSON list of rules with a "path"');
  }
  return parsed as FaultRule[];
}
