// @vitest-environment jsdom
import axios from 'axios'
import { Hono } from 'hono'
import { expect, it } from 'vitest'
import { simulatorAdapter } from './axios-adapter'

// App tests run in jsdom, whose FormData and Blob are not Node's.
it("sends jsdom's FormData with a Blob as multipart", async () => {
  const app = new Hono()
  app.post('/form', async (c) => {
    const form = await c.req.parseBody()
    // A part sent with a file name is parsed into a File, which is why its name and text can be
    // read here.
    const file = form.file as File
    return c.json({ fileUrl: form.fileUrl, name: file.name, text: await file.text() })
  })
  const client = axios.create({ adapter: simulatorAdapter({ app }) })
  const form = new FormData()
  form.append('fileUrl', 'folder/')
  form.append('file', new Blob(['bytes'], { type: 'image/png' }), 'a.png')
  const { data } = await client.post('/form', form)
  // The text must be the Blob's content; a Blob merely turned into a string would give "[object
  // Blob]".
  expect(data).toEqual({ fileUrl: 'folder/', name: 'a.png', text: 'bytes' })
})
