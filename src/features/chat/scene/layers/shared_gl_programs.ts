// Pixi builds the programs of its graphics and mesh pipes (and the back buffer's copy program)
// anew for every WebGL renderer, and numbers each program's name, so every scene opened left one
// more set of shader sources in Pixi's program ids for good. Here those pipes take one program per
// kind, built on first use and shared by every renderer; a renderer going away destroys its own
// shaders and uniforms, never the shared programs. The back buffer, which the scene never uses,
// builds nothing.
import {
  colorBitGl,
  compileHighShaderGlProgram,
  extensions,
  generateTextureBatchBitGl,
  getBatchSamplersUniformGroup,
  GlBackBufferSystem,
  GlGraphicsAdaptor,
  GlMeshAdaptor,
  localUniformBitGl,
  Matrix,
  roundPixelsBitGl,
  Shader,
  Texture,
  textureBitGl,
  UniformGroup,
  type GlBackBufferOptions,
  type GlProgram,
  type Renderer,
} from 'pixi.js';

const programs = new Map<string, GlProgram>();

function sharedProgram(key: string, build: () => GlProgram): GlProgram {
  let program = programs.get(key);
  if (!program) {
    program = build();
    programs.set(key, program);
  }
  return program;
}

class SharedProgramGraphicsAdaptor extends GlGraphicsAdaptor {
  static override extension = GlGraphicsAdaptor.extension;

  override contextChange(renderer: Renderer): void {
    const maxTextures = renderer.limits.maxBatchableTextures;
    const glProgram = sharedProgram(`graphics-${String(maxTextures)}`, () =>
      compileHighShaderGlProgram({
        name: 'graphics',
        bits: [
          colorBitGl,
          generateTextureBatchBitGl(maxTextures),
          localUniformBitGl,
          roundPixelsBitGl,
        ],
      }),
    );
    this.shader = new Shader({
      glProgram,
      resources: {
        localUniforms: new UniformGroup({
          uColor: { value: new Float32Array([1, 1, 1, 1]), type: 'vec4<f32>' },
          uTransformMatrix: { value: new Matrix(), type: 'mat3x3<f32>' },
          uRound: { value: 0, type: 'f32' },
        }),
        batchSamplers: getBatchSamplersUniformGroup(maxTextures),
      },
    });
  }

  override destroy(): void {
    this.shader.destroy(false);
  }
}

/** The base adaptor keeps its shader in a field its `execute` reads. */
interface MeshShaderField {
  _shader: Shader;
}

class SharedProgramMeshAdaptor extends GlMeshAdaptor {
  static override extension = GlMeshAdaptor.extension;

  override init(): void {
    const glProgram = sharedProgram('mesh', () =>
      compileHighShaderGlProgram({
        name: 'mesh',
        bits: [localUniformBitGl, textureBitGl, roundPixelsBitGl],
      }),
    );
    const field: MeshShaderField = {
      _shader: new Shader({
        glProgram,
        resources: {
          uTexture: Texture.EMPTY.source,
          textureUniforms: { uTextureMatrix: { type: 'mat3x3<f32>', value: new Matrix() } },
        },
      }),
    };
    Object.assign(this, field);
  }

  override destroy(): void {
    (this as unknown as MeshShaderField)._shader.destroy(false);
  }
}

class UnusedBackBufferSystem extends GlBackBufferSystem {
  static override extension = GlBackBufferSystem.extension;

  override init(options: GlBackBufferOptions = {}): void {
    if (options.useBackBuffer ?? GlBackBufferSystem.defaultOptions.useBackBuffer) {
      super.init(options);
    } else {
      this.useBackBuffer = false;
    }
  }
}

// These take the places of Pixi's own: when the WebGL renderer's module has not run yet, the
// removal does nothing and Pixi then finds these names taken.
extensions.remove(GlGraphicsAdaptor, GlMeshAdaptor, GlBackBufferSystem);
extensions.add(SharedProgramGraphicsAdaptor, SharedProgramMeshAdaptor, UnusedBackBufferSystem);
