import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

// Anything the stand-in does not answer fails like a dead network instead of leaving the machine.
const noStandIn = http.all('*', ({ request }) => {
  console.warn(`no stand-in answers ${request.method} ${request.url}`)
  return HttpResponse.error()
})

export const server = setupServer(...handlers, noStandIn)
