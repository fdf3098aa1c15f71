/*
 * Checks how the image model list and the AI description expansion turn server answers into
 * results or errors. Each case wraps one fixed answer in a recording API client, runs the real
 * service against it and looks at the returned value, the thrown error or the body that was sent.
 * Model names stand in for whole models in the list cases, since the JSON reader has its own table
 * of cases.
 */
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import {
  PortraitGenerationService,
  portraitModelOptionFromJson,
} from './portrait_generation_service';

/**
 * Builds a new client and service per call, so `sent` holds only the requests of the case that
 * asked for it.
 */
const serviceAnswering = (answer: FakeAnswer) => {
  const { api, sent } = recordingApiClient(() => answer);
  return { service: new PortraitGenerationService(api), sent };
};

describe('portraitModelOptionFromJson', () => {
  // The name falls back to the id and then to empty text: `{ id: 'm2' }` is shown as "m2". Values
  // of the wrong type, such as a description of 3 or a bare string for the whole entry, count as
  // missing and do not throw.
  it.each<[unknown, object]>([
    [
      { id: 'm1', name: '写实', description: '细腻' },
      { id: 'm1', name: '写实', description: '细腻' },
    ],
    [{ id: 'm2' }, { id: 'm2', name: 'm2', description: undefined }],
    [{ description: 3 }, { id: '', name: '', description: undefined }],
    ['m3', { id: '', name: '', description: undefined }],
  ])('%j', (json, expected) => {
    expect(portraitModelOptionFromJson(json)).toEqual(expected);
  });
});

describe('PortraitGenerationService.getAvailableModels', () => {
  it.each<[string, FakeAnswer, string[]]>([
    [
      'a list',
      { status: 200, data: { models: [{ id: 'a' }, { id: 'b', name: 'B' }] } },
      ['a', 'B'],
    ],
    ['no body', { status: 200, data: null }, []],
    ['no models', { status: 200, data: {} }, []],
    ['a failed request', { status: 500, data: { detail: 'x' } }, []],
  ])('%s', async (_, answer, names) => {
    // Model "a" has no name, so its id appears in the expected names.
    const models = await serviceAnswering(answer).service.getAvailableModels();
    expect(models.map(({ name }) => name)).toEqual(names);
  });

  it('fails when "models" is not a list', async () => {
    const { service } = serviceAnswering({ status: 200, data: { models: { id: 'a' } } });
    // A wrong shape must stay distinguishable from an unreachable service, which gives an empty
    // list.
    await expect(service.getAvailableModels()).rejects.toThrow(TypeError);
  });
});

describe('PortraitGenerationService.generateDescriptionByAI', () => {
  it('sends the short text and the image type and returns the description', async () => {
    const { service, sent } = serviceAnswering({ status: 200, data: { description: '长发少女' } });
    await expect(service.generateDescriptionByAI('少女', 'cover')).resolves.toBe('长发少女');
    expect(sentBody(sent[0])).toEqual({ simple_description: '少女', image_type: 'cover' });
  });

  // A 200 without usable text fails just as a refusal does; only the refusal takes its message
  // from the server's `detail`.
  it.each<[string, FakeAnswer, string]>([
    ['an empty description', { status: 200, data: { description: '' } }, 'AI 未返回有效内容'],
    ['no description', { status: 200, data: {} }, 'AI 未返回有效内容'],
    ['a refusal with detail', { status: 400, data: { detail: '内容违规' } }, '内容违规'],
  ])('fails on %s', async (_, answer, message) => {
    await expect(
      serviceAnswering(answer).service.generateDescriptionByAI('x', 'portrait'),
    ).rejects.toThrow(message);
  });
});
