import { beforeEach } from 'vitest'
import { installFakeUni } from './fakes/uni'
import { resetHooks } from './fakes/uni-app'

// Modules that read the platform while they load (the store reads storage) find an empty one.
installFakeUni()

// Every test starts with an empty platform; a test that needs answers installs its own fake.
beforeEach(() => {
  installFakeUni()
  resetHooks()
})
