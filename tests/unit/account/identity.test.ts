/*
 * Checks both steps of the identity check without their screens. The ID-card step collects two
 * pictures and their readings in a form and stores it under `OCR_FORM_KEY`; the face step has a
 * photo checked, then submits that stored record. Storage is the only link between the two, and
 * the record is removed once it was submitted or the first step is left. `idCardStep` and
 * `faceStep` build a fresh step on fake ports, of which a test replaces single ones to make them
 * fail, hang or answer late.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import {
  FaceStep,
  IdCardStep,
  INCOMPLETE_TEXT,
  OCR_FORM_KEY,
  emptyIdentity,
  faceButton,
  readRecognition,
  type FacePorts,
  type IdCardPorts,
  type IdentityRecord,
} from '@/pageB/vk-biometric/identity'

const file = (name: string) => ({ blob: new Blob(['x'], { type: 'image/png' }), name })
const ok = (data: unknown): Reply<unknown> => ({ code: 0, msg: 'success', data })

/**
 * A reading arrives as JSON text, and its keys differ in case from the form's fields: `idNumber`
 * here fills `idnumber` there.
 */
const FACE_READING = JSON.stringify({ name: '王建国', idNumber: '110101198803072316' })
const BACK_READING = JSON.stringify({ issueAuthority: '朝阳分局', validPeriod: '2018.03.07-2038.03.07' })

function memoryStorage() {
  const items = new Map<string, unknown>()
  // `items` is exposed because `get` answers '' for an absent key, which would look the same as a
  // stored empty text.
  return {
    items,
    get: (k: string) => items.get(k) ?? '',
    // The round trip through JSON stores a copy, so editing the form afterwards cannot change what
    // was handed over.
    set: (k: string, v: unknown) => void items.set(k, JSON.parse(JSON.stringify(v))),
    remove: (k: string) => void items.delete(k),
  }
}

/** A deferred value the test resolves by hand. */
function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before `later` returns.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Returns the very `ports` object the step holds, so a test can swap a port after a first
 * successful take.
 */
function idCardStep(overrides: Partial<IdCardPorts> = {}) {
  const storage = memoryStorage()
  let uploads = 0
  const ports: IdCardPorts = {
    pickPicture: async () => file('card.png'),
    // Numbered paths tell the uploads apart: a form showing 2.png holds the second one.
    upload: async () => `/static/uploads/${++uploads}.png`,
    recognise: async ({ type }) => ok(type === 'face' ? FACE_READING : BACK_READING),
    storage,
    openFaceStep: vi.fn(),
    isGone: () => false,
    ...overrides,
  }
  const form = emptyIdentity()
  return { step: new IdCardStep(form, ports), form, ports, storage }
}

describe('ID-card step', () => {
  it('uploads each side, fills its two fields from the reading and sends the side as the type', async () => {
    const recognise = vi.fn(async ({ type }: { type: string }) => ok(type === 'face' ? FACE_READING : BACK_READING))
    const { step, form } = idCardStep({ recognise })
    await step.up('face')
    await step.up('back')
    expect(recognise.mock.calls.map(([q]) => q)).toEqual([
      { picurl: '/static/uploads/1.png', type: 'face' },
      { picurl: '/static/uploads/2.png', type: 'back' },
    ])
    expect(form).toEqual({
      faceurl: '/static/uploads/1.png',
      backurl: '/static/uploads/2.png',
      name: '王建国',
      idnumber: '110101198803072316',
      issueauthority: '朝阳分局',
      validperiod: '2018.03.07-2038.03.07',
    })
  })

  it('a retaken side replaces its picture and its fields, also over corrections typed before', async () => {
    let reading = FACE_READING
    // `reading` is looked up at each call, so reassigning it changes the next recognition only.
    const { step, form } = idCardStep({ recognise: async () => ok(reading) })
    await step.up('face')
    form.name = '手改'
    reading = JSON.stringify({ name: '李四', idNumber: '220102199001011234' })
    await step.up('face')
    expect(form).toMatchObject({ faceurl: '/static/uploads/2.png', name: '李四', idnumber: '220102199001011234' })
  })

  it('drops the reading of an older picture once the side was taken again', async () => {
    const first = later<Reply<unknown>>()
    // The first take gets the promise that stays open, the second an immediate answer.
    const calls: Array<Promise<Reply<unknown>>> = [first.promise, Promise.resolve(ok(JSON.stringify({ name: '新', idNumber: '2' })))]
    const { step, form } = idCardStep({ recognise: () => calls.shift()! })
    const older = step.up('face')
    // Waiting for 1.png makes sure the first upload is done, so the second take is the one that
    // gets 2.png.
    await vi.waitFor(() => expect(form.faceurl).toBe('/static/uploads/1.png'))
    await step.up('face')
    // The older reading arrives last. Were it applied, the form would show the name from picture 1
    // next to picture 2.
    first.resolve(ok(JSON.stringify({ name: '旧', idNumber: '1' })))
    await older
    expect(form).toMatchObject({ faceurl: '/static/uploads/2.png', name: '新', idnumber: '2' })
  })

  it.each([
    ['a failed upload', { upload: async () => null }],
    ['no picture picked', { pickPicture: async () => null }],
  ])('%s keeps the former picture and fields', async (_, second: Partial<IdCardPorts>) => {
    const { step, form, ports } = idCardStep()
    await step.up('face')
    // A copy is needed because the step changes the form in place; comparing the form with itself
    // would always succeed.
    const before = { ...form }
    Object.assign(ports, second)
    await step.up('face')
    expect(form).toEqual(before)
  })

  // '[1,2]' parses without error but is no record, so successful parsing alone does not make a
  // reading usable. The typed name must not be blanked in any of these cases.
  it.each([
    ['not JSON', 'oops'],
    ['a list', '[1,2]'],
    ['no data', null],
  ])('a reading that is %s leaves the fields as typed but keeps the picture', async (_, data) => {
    const { step, form } = idCardStep({ recognise: async () => ok(data) })
    form.name = '手填'
    await step.up('face')
    expect(form).toMatchObject({ faceurl: '/static/uploads/1.png', name: '手填', idnumber: '' })
  })

  it('a refused recognition keeps the picture so that the fields can be typed', async () => {
    const { step, form } = idCardStep({ recognise: () => Promise.reject(new Error('refused')) })
    // `up` must resolve although the recognition rejects; a rejection passed on would fail the
    // test at this line.
    await step.up('back')
    expect(form.backurl).toBe('/static/uploads/1.png')
    expect(form.issueauthority).toBe('')
  })

  it('drops the upload and the reading once the screen has gone', async () => {
    let gone = false
    const upload = later<string | null>()
    // `isGone` is a function so that the step can ask again after a wait. The screen goes while
    // the upload is pending, and neither the picture nor the reading may then reach the form.
    const { step, form } = idCardStep({ upload: () => upload.promise, isGone: () => gone })
    const pending = step.up('face')
    gone = true
    upload.resolve('/static/uploads/9.png')
    await pending
    expect(form).toEqual(emptyIdentity())
  })

  it('next stores the record as corrected and opens the face check only when all six fields are filled', async () => {
    const { step, form, ports, storage } = idCardStep({
      // The face reading lacks `idNumber`, so five of the six fields are filled and `orc` has to
      // refuse: it returns false, stores nothing and opens nothing.
      recognise: async ({ type }) => ok(type === 'face' ? JSON.stringify({ name: '王建国' }) : BACK_READING),
    })
    await step.up('face')
    await step.up('back')
    expect(form.idnumber).toBe('')
    expect(step.orc()).toBe(false)
    expect(ports.openFaceStep).not.toHaveBeenCalled()
    expect(storage.items.has(OCR_FORM_KEY)).toBe(false)

    form.idnumber = '110101198803072316'
    // A value typed over a reading is stored as typed, and a validity period need not be a range
    // of dates.
    form.validperiod = '长期'
    expect(step.orc()).toBe(true)
    expect(ports.openFaceStep).toHaveBeenCalledOnce()
    expect(storage.items.get(OCR_FORM_KEY)).toMatchObject({ name: '王建国', idnumber: '110101198803072316', validperiod: '长期' })
  })

  it('leaving the step removes the personal data from storage', async () => {
    const { step, storage } = idCardStep()
    await step.up('face')
    await step.up('back')
    step.orc()
    // Both sides are filled, so `orc` has stored the record and there is something for `forget` to
    // remove.
    step.forget()
    expect(storage.items.has(OCR_FORM_KEY)).toBe(false)
  })

  it('reads only the side’s own keys, trimmed, and a missing one as empty', () => {
    // The key of the other side is ignored, and the absent number becomes empty text rather than
    // undefined.
    expect(readRecognition('face', JSON.stringify({ name: ' 王 ', issueAuthority: 'x' }))).toEqual({ name: '王', idnumber: '' })
    // A reading that is already an object is accepted like JSON text, and a number in it is turned
    // into text.
    expect(readRecognition('back', { issueAuthority: 'A', validPeriod: 20380307 })).toEqual({
      issueauthority: 'A',
      validperiod: '20380307',
    })
  })
})

const RECORD: IdentityRecord = {
  faceurl: '/f.png',
  backurl: '/b.png',
  name: '王建国',
  idnumber: '110101198803072316',
  issueauthority: '朝阳分局',
  validperiod: '长期',
}

/** `stored` null: nothing was handed over. */
function faceStep(overrides: Partial<FacePorts> = {}, stored: unknown = RECORD) {
  const storage = memoryStorage()
  // Null leaves storage empty. Passing undefined would not do that, since the default parameter
  // then puts `RECORD` in place.
  if (stored !== null) storage.set(OCR_FORM_KEY, stored)
  // One log shared by several ports, so tests can check the order of effects across them and not
  // just that they happened.
  const events: string[] = []
  const ports: FacePorts = {
    takePhoto: async () => file('me.png'),
    upload: async () => '/static/uploads/face.png',
    faceCheck: async () => ok(1),
    submit: vi.fn(async () => ok(null)),
    storage,
    showLoading: (t) => events.push('show ' + t),
    hideLoading: () => events.push('hide'),
    toast: (t) => events.push('toast ' + t),
    navigateBack: (n) => events.push('back ' + n),
    isGone: () => false,
    ...overrides,
  }
  const state = { imgUrl: '', status: null as unknown }
  return { step: new FaceStep(state, ports), state, ports, storage, events }
}

describe('face-check step', () => {
  it.each([
    [null, '识别', 'ocr'],
    [2, '识别', 'ocr'],
    [0, '识别失败请重新识别', 'ocr'],
    ['0', '识别失败请重新识别', 'ocr'],
    [1, '识别成功，提交认证', 'submit'],
    ['1', '识别成功，提交认证', 'submit'],
  ])('status %j offers %s', (status, text, action) => {
    // 0 and 1 count the same as number or text; any other status, including null before the first
    // check, offers a first capture.
    expect(faceButton(status)).toEqual({ text, action })
  })

  it('a failed check offers a new capture, which answered with 1 offers the submission', async () => {
    // Taken one per check. The first tap starts from status null and ends at 0, the second
    // captures again and ends at 1, after which the button would submit.
    const answers = [0, 1]
    const { step, state, events } = faceStep({ faceCheck: async () => ok(answers.shift()) })
    await step.tap()
    expect(state).toEqual({ imgUrl: '/static/uploads/face.png', status: 0 })
    await step.tap()
    expect(faceButton(state.status).text).toBe('识别成功，提交认证')
    expect(events).toEqual(['show 识别中', 'hide', 'show 识别中', 'hide'])
  })

  it('a refused check hides "识别中" and keeps the former status', async () => {
    const { step, state, events } = faceStep({ faceCheck: () => Promise.reject(new Error('refused')) })
    // Starts at 0 rather than null, so the test can tell a kept status from one reset to its
    // initial value.
    state.status = 0
    await step.ocr()
    expect(state.status).toBe(0)
    expect(events).toEqual(['show 识别中', 'hide'])
  })

  it('a second tap while a capture is being checked starts nothing', async () => {
    const check = later<Reply<unknown>>()
    const faceCheck = vi.fn(() => check.promise)
    const { step } = faceStep({ faceCheck })
    const first = step.ocr()
    // The second call must come while the check is open, so the test first waits until the first
    // capture has got that far.
    await vi.waitFor(() => expect(faceCheck).toHaveBeenCalledOnce())
    await step.ocr()
    check.resolve(ok(1))
    await first
    expect(faceCheck).toHaveBeenCalledOnce()
  })

  it('a picker that never reports its cancellation does not block the next capture', async () => {
    // The first photo promise never settles, as with a picker that stays silent when cancelled.
    // The guard against double captures may therefore not cover the picking itself, or the screen
    // would stay blocked for good.
    const photos = [new Promise<null>(() => undefined), Promise.resolve(file('me.png'))]
    const faceCheck = vi.fn(async () => ok(1))
    const { step, state } = faceStep({ takePhoto: () => photos.shift()!, faceCheck })
    // Not awaited, because this call never finishes.
    void step.ocr()
    await step.ocr()
    expect(faceCheck).toHaveBeenCalledOnce()
    expect(state.status).toBe(1)
  })

  it('submits the stored record without the face photo, removes it and goes back two screens', async () => {
    const { step, state, ports, storage, events } = faceStep()
    await step.ocr()
    await step.tap()
    // Called with exactly the six stored fields; the path of the face photo stays in `state` and
    // is not sent.
    expect(ports.submit).toHaveBeenCalledWith(RECORD)
    expect(state.imgUrl).toBe('/static/uploads/face.png')
    expect(storage.items.has(OCR_FORM_KEY)).toBe(false)
    // Two screens back skips the ID-card step, whose record has just been submitted.
    expect(events.at(-1)).toBe('back 2')
  })

  it('a refused submission keeps the record and the button, and sends once per tap', async () => {
    const result = later<Reply<unknown>>()
    const submit = vi.fn(() => result.promise)
    const { step, state, storage, events } = faceStep({ submit })
    // Set directly so that the submission can be tested without a capture.
    state.status = 1
    const first = step.submit()
    // The first request is still open, so this call returns without sending a second one.
    await step.submit()
    expect(submit).toHaveBeenCalledOnce()
    result.reject(new Error('refused'))
    await first
    // The record has to survive a refusal, since the next attempt reads it from storage again.
    expect(storage.items.has(OCR_FORM_KEY)).toBe(true)
    expect(events).not.toContain('back 2')
    // The retry also proves that the refused request released the guard; otherwise the count would
    // stay at one.
    submit.mockResolvedValueOnce(ok(null))
    await step.submit()
    expect(submit).toHaveBeenCalledTimes(2)
    expect(events.at(-1)).toBe('back 2')
  })

  it('sends nothing when the record handed over is missing or incomplete', async () => {
    // Nothing stored, a number made of a space only, and text instead of a record are all refused
    // alike, with a single toast and no navigation.
    for (const stored of [null, { ...RECORD, idnumber: ' ' }, 'garbage']) {
      const { step, state, ports, events } = faceStep({}, stored)
      state.status = 1
      await step.submit()
      expect(ports.submit).not.toHaveBeenCalled()
      expect(events).toEqual(['toast ' + INCOMPLETE_TEXT])
    }
  })
})
