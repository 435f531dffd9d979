/** The source of `deployment-adapters.ts`: the one adapter set a build with these settings carries. */
export function adapterChoice(localMode: boolean): string {
  const [name, file] = localMode
    ? ['LOCAL_ADAPTERS', 'local-adapters']
    : ['DEVICE_ADAPTERS', 'device-adapters'];
  return `// Written by scripts/prepare-settings.ts from the settings' localMode; do not edit.\nexport { ${name} as DEPLOYMENT_ADAPTERS } from './${file}';\n`;
}
