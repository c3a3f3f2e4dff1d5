// The layers of the app, lowest first. A layer imports only the layers before it (and itself).
// Type-only imports are erased by the compiler, so they are no arrows here.
const layers = [
  ['base', '^src/(toolkit|platform)/'], // our UI toolkit and the device ports
  ['plumbing', '^src/(Utility|model)/|^src/(navigation[.]tsx|settings[.]ts)$'], // calls, controls, models, opening screens by name
  ['screens', '^src/UI/|^src/[A-Z][^/]*[.]tsx$'], // UI/ and the screens at the top of src/
  ['table', '^src/routes[.]tsx$'], // the route table: every screen and its chunk
  ['main', '^src/main[.]tsx$'], // the start, which hands the table to the navigation module
];

// Runtime imports only.
const runtime = { dependencyTypesNot: ['type-only'] };

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import circle (type-only imports aside).',
      severity: 'error',
      from: {},
      to: { circular: true, ...runtime, viaOnly: runtime },
    },
    ...layers.slice(0, -1).map(([name, path], i) => ({
      name: `${name}-imports-nothing-above`,
      comment: `${name} imports none of ${layers
        .slice(i + 1)
        .map(([above]) => above)
        .join(', ')}.`,
      severity: 'error',
      // Tests sit beside what they test and may reach across layers to set a case up.
      from: { path, pathNot: '[.]test[.]tsx?$' },
      to: { path: layers.slice(i + 1).map(([, above]) => above), ...runtime },
    })),
    {
      name: 'table-only-from-start',
      comment: 'Only main.tsx (and the test setup, as the app does) hands the route table over.',
      severity: 'error',
      from: { pathNot: ['^src/main[.]tsx$', '^src/testSetup[.]ts$'] },
      to: { path: '^src/routes[.]tsx$', ...runtime },
    },
    {
      name: 'stub-stands-alone',
      comment: 'The stand-in server imports nothing of the app but shared reply types.',
      severity: 'error',
      from: { path: '^tenant-stub/' },
      to: { path: '^src/', ...runtime },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
