import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_MEMBERS } from '../tools/demoMembers';

const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');

describe('README demo logins', () => {
  it.each(DEMO_MEMBERS.map((member) => [member.outcome, member] as const))(
    'lists the %s member with the CPF and password the stand-in seeds',
    (_outcome, member) => {
      const row = readme.split('\n').find((line) => line.startsWith(`| ${member.cpf} |`));
      expect(row).toBeDefined();
      expect(row).toContain(`| ${member.password} |`);
    },
  );
});
