/* Answers image requests by URL with a body and a content type; unknown URLs fail as a network error would. */

export type ImageAnswer = { contentType: string; body: string; status?: number };

export function installImageFetch(answers: Record<string, ImageAnswer>) {
  const fake = jest.fn(async (input: string | Request) => {
    const url = typeof input === 'string' ? input : input.url;
    const answer = answers[url];
    if (!answer) throw new TypeError(`Network request failed: ${url}`);
    return new Response(answer.body, { status: answer.status ?? 200, headers: { 'Content-Type': answer.contentType } });
  });
  const previous = global.fetch;
  global.fetch = fake as unknown as typeof fetch;
  return { fake, restore: () => (global.fetch = previous) };
}
