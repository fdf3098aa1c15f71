// How a shader's resources reach its program on every draw. Without eval, Pixi walks the shader's
// groups and resources with for-in on every draw, and keys that are numbers are gathered anew
// each time (a filter's pass allocated over a kilobyte a frame). Pixi's own compiled form is a
// list of steps fixed when a program is first used; this is that list, kept as data.
import {
  BufferResource,
  GlShaderSystem,
  TextureSource,
  TextureView,
  UniformGroup,
  type Shader,
  type WebGLRenderer,
} from 'pixi.js';

type Step =
  | { readonly kind: 'uniforms'; readonly group: number; readonly resource: string }
  | {
      readonly kind: 'block';
      readonly group: number;
      readonly resource: string;
      readonly name: string;
    }
  | {
      readonly kind: 'texture';
      readonly group: number;
      readonly resource: string;
      readonly unit: number;
    };

type SyncData = Parameters<WebGLRenderer['uniformGroup']['updateUniformGroup']>[2];
type ShaderSync = (renderer: WebGLRenderer, shader: Shader, syncData: SyncData) => void;

function bindingNames(shader: Shader, group: number): Record<string, string> {
  const layout = shader.groups[group]?.layout;
  if (!layout) return shader._uniformBindMap[group] ?? {};
  const names: Record<string, string> = {};
  for (const name in layout) names[String(layout[name])] = name;
  return names;
}

/** The steps of Pixi's compiled sync, in its order, with its texture units set once. */
function planOf(shader: Shader, system: GlShaderSystem): Step[] {
  const steps: Step[] = [];
  const programData = system._getProgramData(shader.glProgram);
  let unit = 0;
  for (const key in shader.groups) {
    const group = Number(key);
    const resources = shader.groups[group]?.resources ?? {};
    const names = bindingNames(shader, group);
    for (const resource in resources) {
      const value = resources[resource];
      const name = names[resource] ?? '';
      if (value instanceof UniformGroup && !value.ubo) {
        steps.push({ kind: 'uniforms', group, resource });
      } else if (value instanceof UniformGroup || value instanceof BufferResource) {
        if (shader.glProgram._uniformBlockData[name]) {
          steps.push({ kind: 'block', group, resource, name });
        }
      } else if (value instanceof TextureSource || value instanceof TextureView) {
        const uniform = programData.uniformData[name] as
          { readonly location: WebGLUniformLocation } | undefined;
        if (uniform) {
          system._gl.uniform1i(uniform.location, unit);
          steps.push({ kind: 'texture', group, resource, unit });
          unit += 1;
        }
      }
    }
  }
  return steps;
}

function shaderSync(shader: Shader, system: GlShaderSystem): ShaderSync {
  const steps = planOf(shader, system);
  return (renderer, drawn, syncData) => {
    const groups = drawn.groups;
    for (let index = 0; index < steps.length; index += 1) {
      const step = steps[index];
      if (!step) continue;
      const resource = groups[step.group]?.resources[step.resource];
      if (step.kind === 'uniforms') {
        renderer.uniformGroup.updateUniformGroup(
          resource as UniformGroup,
          drawn.glProgram,
          syncData,
        );
      } else if (step.kind === 'block') {
        renderer.shader.bindUniformBlock(resource as UniformGroup, step.name);
      } else {
        renderer.texture.bind(resource as TextureSource, step.unit);
      }
    }
  };
}

Object.assign(GlShaderSystem.prototype, { _generateShaderSync: shaderSync });
