type NativeHeaders = [string, string][];
type ExpoRequestUtils = {
  normalizeHeadersInit(headers: Record<string, string>): NativeHeaders;
  normalizeBodyInitAsync(
    body: unknown,
  ): Promise<{ body: Uint8Array | null; overriddenHeaders?: NativeHeaders }>;
  overrideHeaders(headers: NativeHeaders, newHeaders: NativeHeaders): NativeHeaders;
};

// On native, Expo's runtime patches React Native's FormData and replaces fetch by its own, which
// encodes the multipart body in JavaScript; native requests here go through the same steps.
export const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
jest
  .requireActual<{ installFormDataPatch(formData: typeof FormData): unknown }>(
    'expo/src/winter/FormData',
  )
  .installFormDataPatch(NativeFormData);
const expoRequestUtils = jest.requireActual<ExpoRequestUtils>('expo/src/winter/fetch/RequestUtils');

export type EncodedPart = { headers: string[]; content: Buffer };

/** The multipart body as Expo's fetch would send it, split into its parts. */
export async function encodeAsExpoFetch(request: {
  headers: Record<string, string>;
  body: unknown;
}): Promise<{
  contentTypes: NativeHeaders;
  boundary?: string;
  parts: EncodedPart[];
  end?: string;
}> {
  const { body, overriddenHeaders = [] } = await expoRequestUtils.normalizeBodyInitAsync(
    request.body,
  );
  const headers = expoRequestUtils.overrideHeaders(
    expoRequestUtils.normalizeHeadersInit(request.headers),
    overriddenHeaders,
  );
  const contentTypes = headers.filter(([name]) => name.toLowerCase() === 'content-type');
  const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentTypes[0]?.[1] ?? '')?.[1];
  // latin1 maps each byte to one character, so the photo bytes survive the split.
  const chunks = Buffer.from(body ?? new Uint8Array())
    .toString('latin1')
    .split(`--${boundary}`);
  const parts = chunks.slice(1, -1).map((chunk): EncodedPart => {
    const separator = chunk.indexOf('\r\n\r\n');
    return {
      headers: chunk.slice(2, separator).split('\r\n'),
      content: Buffer.from(chunk.slice(separator + 4, -2), 'latin1'),
    };
  });
  return { contentTypes, ...(boundary ? { boundary } : {}), parts, end: chunks.at(-1) };
}
