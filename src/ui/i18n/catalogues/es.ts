/*
 * Holds the Spanish interface text as one nested constant, with no functions or state. Text is
 * grouped under screens, components and services, then by screen or feature, so a string is
 * reached by its key path, for example screens.history.today gives 'Hoy'. The imported type sets
 * the shape of that tree and is erased at compile time, so this catalogue pulls in nothing from
 * the English one at run time. Values are plain strings that still carry double-brace
 * placeholders, line breaks and bold tags, which have to be filled in or rendered by whatever
 * displays them.
 */
import type { Translations } from './en';

/**
 * The annotation makes the compiler reject keys that Translations doesn't declare, but it can't
 * check inside strings: a renamed placeholder such as {{productName}} or an unclosed <bold> tag
 * would still compile. Some strings are built to be joined. notSent adds no full stop after
 * {{reason}}, so the reason must bring its own: 'El servidor lo rechazó.' gives 'No enviado: El
 * servidor lo rechazó. Puedes borrarlo en Ajustes.' The trailing space in scannedOn separates it
 * from appName. more_one and more_other match because 'más' doesn't change with number: a count of
 * 3 reads 'y 3 más'.
 */
export const es: Translations = {
  language: 'Español',
  screens: {
    settings: {
      headerTitle: 'Ajustes',
      appVersion: 'Versión de la app {{appVersion}}',
      helpSection: {
        title: 'AYUDA',
        termsAndConditions: 'Términos y condiciones',
        privacyPolicy: 'Política de privacidad',
        contactUs: {
          text: 'Contacto',
        },
        share: {
          text: 'Compartir',
          options: {
            title: '¡Descarga Orlevo ya en iOS y Android!',
            message:
              '¡Hola! Echa un vistazo a la app Orlevo. ¡Te dice en segundos si un alimento contiene azúcar!\nDescárgala para Android:\n{{androidUrl}}\nDescárgala para iOS:\n{{iOSUrl}}',
          },
        },
      },
      appSettingsSection: {
        title: 'AJUSTES DE LA APP',
        darkMode: 'Modo oscuro',
        a11yDarkModeTurnOn: 'Activar el modo oscuro',
        a11yDarkModeTurnOff: 'Desactivar el modo oscuro',
        language: 'Idioma',
        faqs: 'Preguntas frecuentes',
      },
    },
    language: {
      headerTitle: 'Seleccionar idioma',
      updateLanguageButton: 'CAMBIAR IDIOMA',
      options: {
        en: 'Inglés',
        fr: 'Francés',
        de: 'Alemán',
        es: 'Español',
        it: 'Italiano',
        pt: 'Portugués',
      },
    },
    faqs: {
      headerTitle: 'Preguntas frecuentes',
      howItWorksSection: {
        title: 'CÓMO FUNCIONA',
        useTheApp: '¿Cómo se usa la app?',
        calculateStatus: '¿Cómo decide la app si un producto no contiene azúcar?',
        statusIncorrect:
          '¿Por qué puede ser incorrecto el estado «sin azúcar» de un producto escaneado?',
        submissionNotShowing: '¿Por qué no aparece mi aportación en la app?',
      },
      gettingInvolvedSection: {
        title: 'PARTICIPA',
        featureRequest: '¿Puedo sugerir una función?',
        contributing: '¿Cómo puedo colaborar?',
        giveFeedback: '¿Cómo puedo dar mi opinión?',
        reportProblem: '¿Cómo informo de un problema?',
      },
    },
    forceUpdate: {
      title: 'Es hora de actualizar',
      text: 'Para seguir usando la app, tienes que instalar la última versión',
      updateButton: 'ACTUALIZAR AHORA',
      error:
        'No hemos podido abrir la tienda {{storeName}}. Puedes actualizar la app desde la tienda {{storeName}}',
    },
    takePhoto: {
      takePhotoButton: 'HACER FOTO',
      error: 'Se ha producido un error al procesar la foto. Inténtalo de nuevo.',
      cropTooSmall:
        'Este recorte es demasiado pequeño para leerlo. Conserva una parte mayor de la foto.',
      cropper: {
        chooseText: 'Listo',
        cancelText: 'Cancelar',
        a11yCropArea:
          'Marco de recorte. Usa las flechas del teclado para moverlo; con Mayús, más lejos',
        a11yCropHandle:
          '{{handle}} del marco de recorte. Usa las flechas del teclado para mover este punto; con Mayús, más lejos',
        a11yCropHandles: {
          nw: 'Esquina superior izquierda',
          n: 'Borde superior',
          ne: 'Esquina superior derecha',
          e: 'Borde derecho',
          se: 'Esquina inferior derecha',
          s: 'Borde inferior',
          sw: 'Esquina inferior izquierda',
          w: 'Borde izquierdo',
        },
      },
    },
    addIngredients: {
      headerTitle: 'Añadir ingredientes',
      title:
        'Necesitamos una foto de los ingredientes y de la información sobre alérgenos, si la hay',
      text: 'Recorta la foto para mostrar solo la información relevante',
      addIngredientsButton: 'AÑADIR INGREDIENTES',
      cards: {
        ingredients: {
          title: 'Ingredientes',
          addPhotoButton: 'Añadir foto',
          editPhotoButton: 'Cambiar foto',
          exampleButton: 'VER EJEMPLO',
        },
        allergens: {
          title: 'Información sobre alérgenos (si la hay)',
          addPhotoButton: 'Añadir foto',
          editPhotoButton: 'Cambiar foto',
          exampleButton: 'VER EJEMPLO',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Añade una foto de los ingredientes',
        default: 'Lo sentimos, algo ha salido mal. Inténtalo de nuevo.',
      },
    },
    addIngredientsAllergensCamera: {
      headerTitle: 'Foto de los alérgenos',
      cropperToolbarTitle: 'Recorta para mostrar solo los alérgenos',
    },
    addIngredientsCamera: {
      headerTitle: 'Foto de los ingredientes',
      cropperToolbarTitle: 'Recorta para mostrar solo los ingredientes',
    },
    incorrectStatusIngredients: {
      title: 'Actualizar la información del producto',
      textProductContainsIngredients:
        'Para verificar que este producto contiene azúcar, necesitamos una foto de los ingredientes y de la información sobre alérgenos, si la hay',
      textProductDoesNotContainIngredients:
        'Para verificar que este producto no contiene azúcar, necesitamos una foto de los ingredientes y de la información sobre alérgenos, si la hay',
      updateProductButton: 'ACTUALIZAR PRODUCTO',
      cards: {
        ingredients: {
          title: 'Ingredientes',
          addPhotoButton: 'Añadir foto',
          editPhotoButton: 'Cambiar foto',
          exampleButton: 'VER EJEMPLO',
        },
        allergens: {
          title: 'Información sobre alérgenos (si la hay)',
          addPhotoButton: 'Añadir foto',
          editPhotoButton: 'Cambiar foto',
          exampleButton: 'VER EJEMPLO',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Añade una foto de los ingredientes',
        default: 'Lo sentimos, algo ha salido mal. Inténtalo de nuevo.',
      },
    },
    incorrectStatusAllergensCamera: {
      headerTitle: 'Foto de los alérgenos',
      cropperToolbarTitle: 'Recorta para mostrar solo los alérgenos',
    },
    incorrectStatusIngredientsCamera: {
      headerTitle: 'Foto de los ingredientes',
      cropperToolbarTitle: 'Recorta para mostrar solo los ingredientes',
    },
    addNameCamera: {
      headerTitle: 'Foto del nombre del producto',
      cropperToolbarTitle: 'Recorta para mostrar solo el nombre',
    },
    addProductAllergensCamera: {
      headerTitle: 'Foto de los alérgenos',
      cropperToolbarTitle: 'Recorta para mostrar solo los alérgenos',
    },
    addProductBarcodeCamera: {
      headerTitle: 'Foto del código de barras',
      cropperToolbarTitle: 'Recorta para mostrar solo el código de barras',
    },
    addProductIngredientsCamera: {
      headerTitle: 'Foto de los ingredientes',
      cropperToolbarTitle: 'Recorta para mostrar solo los ingredientes',
    },
    addProductNameCamera: {
      headerTitle: 'Foto del nombre del producto',
      cropperToolbarTitle: 'Recorta para mostrar solo el nombre',
    },
    addName: {
      headerTitle: 'Añadir nombre del producto',
      title: 'Solo necesitamos una foto del nombre',
      text: 'Recorta la foto para mostrar solo el nombre',
      addNameButton: 'AÑADIR NOMBRE DEL PRODUCTO',
      cards: {
        name: {
          title: 'Nombre del producto',
          addPhotoButton: 'Añadir foto',
          editPhotoButton: 'Cambiar foto',
          exampleButton: 'VER EJEMPLO',
        },
      },
      toasts: {
        noNamePhoto: 'Añade una foto del nombre del producto',
        default: 'Lo sentimos, algo ha salido mal. Inténtalo de nuevo.',
      },
    },
    addProduct: {
      headerTitle: 'Añadir producto nuevo',
      title: 'Solo necesitamos unas cuantas fotos',
      text: 'Recorta las fotos para mostrar solo la información relevante',
      addProductButton: 'AÑADIR PRODUCTO',
      cards: {
        barcode: {
          title: 'Código de barras',
          addPhotoButton: 'Añadir foto',
          editPhotoButton: 'Cambiar foto',
          exampleButton: 'VER EJEMPLO',
        },
        name: {
          title: 'Nombre del producto',
          addPhotoButton: 'Añadir foto',
          editPhotoButton: 'Cambiar foto',
          exampleButton: 'VER EJEMPLO',
        },
        ingredients: {
          title: 'Ingredientes',
          addPhotoButton: 'Añadir foto',
          editPhotoButton: 'Cambiar foto',
          exampleButton: 'VER EJEMPLO',
        },
        allergens: {
          title: 'Información sobre alérgenos (si la hay)',
          addPhotoButton: 'Añadir foto',
          editPhotoButton: 'Cambiar foto',
          exampleButton: 'VER EJEMPLO',
        },
      },
      toasts: {
        noBarcodePhoto: 'Añade una foto del código de barras',
        noNamePhoto: 'Añade una foto del nombre del producto',
        noIngredientsPhoto: 'Añade una foto de los ingredientes',
        default: 'Lo sentimos, algo ha salido mal. Inténtalo de nuevo.',
      },
    },
    allergensExample: {
      headerTitle: 'Ejemplo de foto de los alérgenos',
      text: 'Asegúrate de que los alérgenos se vean con claridad y estén enfocados',
      successImageText: 'La imagen está enfocada y recortada para mostrar solo los alérgenos',
      imageCutOffText: 'Los alérgenos aparecen cortados',
      imageBlurryText: 'Los alérgenos aparecen borrosos',
    },
    barcodeExample: {
      headerTitle: 'Ejemplo de foto del código de barras',
      text: 'Asegúrate de que el código de barras se vea con claridad y esté enfocado',
      successImageText: 'La imagen está enfocada y recortada para mostrar solo el código de barras',
      imageCutOffText: 'El código de barras aparece cortado',
      imageBlurryText: 'El código de barras aparece borroso',
    },
    ingredientsExample: {
      headerTitle: 'Ejemplo de foto de los ingredientes',
      text: 'Asegúrate de que la lista de ingredientes se vea con claridad y esté enfocada',
      successImageText:
        'La imagen está enfocada y recortada para mostrar solo la lista de ingredientes',
      imageCutOffText: 'La lista de ingredientes aparece cortada',
      imageBlurryText: 'La lista de ingredientes aparece borrosa',
    },
    productNameExample: {
      headerTitle: 'Ejemplo de foto del nombre',
      text: 'Asegúrate de que el nombre del producto se vea con claridad y esté enfocado',
      successImageText:
        'La imagen está enfocada y recortada para mostrar solo el nombre del producto',
      imageCutOffText: 'El nombre del producto aparece cortado',
      imageBlurryText: 'El nombre del producto aparece borroso',
    },
    somethingWrong: {
      title: '¿Hay algún error?',
      text: 'Cuéntanos qué falla en {{productName}}',
      textIfNoName: 'Cuéntanos qué falla en este producto',
      productContainsIngredientsText: 'Este producto contiene azúcar',
      productDoesNotContainIngredientsText: 'Este producto no contiene azúcar',
      wrongProductText: 'El producto mostrado no es el correcto',
    },
    submitted: {
      title: 'Gracias por tu aportación',
      text: 'Revisaremos tu aportación lo antes posible',
      backToScannerButton: 'VOLVER AL ESCÁNER',
      queuedText:
        'No pudimos enviarla ahora, así que se guarda en este dispositivo y se enviará sola cuando vuelva la conexión. La revisaremos en cuanto llegue.',
    },
    camera: {
      settingsButton: {
        a11y: 'Ajustes',
      },
      authorisedCamera: {
        toasts: {
          timeoutError:
            'No hemos podido encontrar el producto. Comprueba tu conexión a internet e inténtalo de nuevo',
          default: 'Lo sentimos, algo ha salido mal. Inténtalo de nuevo.',
        },
      },
      deniedOrRestricted: {
        title: 'Necesitamos acceder a tu cámara',
        text: 'Para escanear códigos de barras, necesitamos acceder a tu cámara',
        goToSettingsButton: 'IR A AJUSTES',
        browserText:
          'El acceso a la cámara está bloqueado para este sitio. Permite la cámara en la configuración del sitio de tu navegador (el icono junto a la dirección web) e inténtalo de nuevo',
        tryAgainButton: 'INTENTAR DE NUEVO',
        toasts: {
          stillBlocked:
            'El acceso a la cámara sigue bloqueado. Permite la cámara en la configuración del sitio de tu navegador y vuelve a intentarlo',
        },
      },
      notDetermined: {
        title: 'Necesitamos acceder a tu cámara',
        text: 'Para escanear códigos de barras, necesitamos acceder a tu cámara',
        allowCameraButton: 'CONTINUAR',
      },
    },
    multipleProducts: {
      title: 'Se han encontrado varios productos',
      text: 'Selecciona el producto que has escaneado',
      missingProductText: '¿No ves el producto que has escaneado?',
      addMissingProductButton: 'Añadir el producto que falta',
      error: 'Lo sentimos, algo ha salido mal. Inténtalo de nuevo.',
    },
    productContainsIngredients: {
      titleIfNoName: 'Este producto contiene azúcar',
      title: '{{productName}} contiene azúcar',
      text: 'Úsalo solo como orientación.\nComprueba siempre los ingredientes',
    },
    productDoesNotContainIngredients: {
      titleIfNoName: 'Este producto no contiene azúcar',
      title: '{{productName}} no contiene azúcar',
      text: 'Úsalo solo como orientación.\nComprueba siempre los ingredientes',
    },
    productMissingIngredients: {
      titleIfNoName: 'No tenemos los ingredientes de este producto',
      title: 'No tenemos los ingredientes de {{productName}}',
      text: '¿Tienes un minuto? Ayuda a la comunidad añadiendo los ingredientes',
    },
    productNotFound: {
      barcode: 'Código de barras {{barcode}}',
      title: 'Producto no encontrado',
      text: '¿Tienes un minuto? Ayuda a la comunidad añadiendo el producto que falta',
    },
    faqStatusIncorrect: {
      title: '¿Por qué puede ser incorrecto el estado «sin azúcar» de un producto escaneado?',
      text: 'Los fabricantes cambian a veces sus recetas, y nuestros datos pueden tardar un tiempo en reflejar el producto que está en la tienda.\n\nAdemás, algunos productos no declaran en el envase todos sus ingredientes o trazas, por lo que la información de la que disponemos puede estar incompleta.\n\nSi crees que un estado es incorrecto, avísanos desde la pantalla del resultado y envíanos una foto de los ingredientes. Lo revisaremos y corregiremos el estado.',
    },
    faqCalculateStatus: {
      title: '¿Cómo decide la app si un producto no contiene azúcar?',
      text: 'Orlevo decide a partir de la lista de ingredientes del producto y de su información sobre alérgenos, tal como aparecen en el envase y tras la revisión de nuestro equipo.\n\nSe considera que un producto contiene azúcar cuando entre sus ingredientes figura <bold>azúcar</bold> en cualquiera de sus formas o algún <bold>edulcorante</bold>, o cuando el envase advierte de un riesgo de <bold>contaminación cruzada</bold>. En caso contrario, se muestra como sin azúcar.',
    },
    faqGiveFeedback: {
      title: '¿Cómo puedo dar mi opinión?',
      text: 'Nos encantaría saber qué te parece Orlevo. Toca el botón de abajo para enviarnos tu opinión por correo electrónico.',
      giveFeedbackButton: 'ENVIAR OPINIÓN',
    },
    faqSubmissionNotShowing: {
      title: '¿Por qué no aparece mi aportación en la app?',
      text: 'Un miembro de nuestro equipo revisa cada foto y cada corrección que envías antes de que aparezca en la app.\n\nAsí la información es fiable, aunque tu aportación puede tardar un tiempo en aparecer.\n\nGracias por colaborar: cada producto que añades ayuda a otros compradores.',
    },
    faqContributing: {
      title: '¿Cómo puedo colaborar?',
      text: 'Toca el botón de abajo para enviarnos tu opinión por correo electrónico. Leemos todos los mensajes.\n\nTambién puedes ayudar escaneando productos: si falta alguno o no tiene ingredientes, añádelo con unas cuantas fotos para que todo el mundo pueda encontrarlo.',
      submitFeedbackButton: 'ENVIAR OPINIÓN',
    },
    faqFeatureRequest: {
      title: '¿Puedo sugerir una función?',
      text: '¡Por supuesto! Siempre nos alegra recibir ideas que hagan Orlevo más útil para ti.\n\nToca el botón de abajo para enviarnos tu sugerencia por correo electrónico.',
      requestFeatureButton: 'SUGERIR UNA FUNCIÓN',
    },
    faqUseTheApp: {
      title: '¿Cómo se usa la app?',
      text: 'La primera vez que abras Orlevo, permite que use la cámara. La app solo usa la cámara para leer códigos de barras.\n\nApunta con la cámara al código de barras de un alimento envasado y mantenla quieta hasta que se lea el código. Si hay poca luz, puedes encender el flash.\n\nSi el producto está en nuestra base de datos, Orlevo te dice al instante si contiene azúcar. Si no está, puedes añadirlo con unas cuantas fotos para que el próximo comprador obtenga una respuesta.',
      cameraPermissionsButton: 'PERMISOS DE CÁMARA',
    },
    faqReportProblem: {
      title: '¿Cómo informo de un problema?',
      text: '¿Algo no funciona como debería? Toca el botón de abajo para enviarnos un informe del problema por correo electrónico y cuéntanos qué ha pasado.',
      reportProblemButton: 'INFORMAR DE UN PROBLEMA',
    },
    typeBarcode: {
      headerTitle: 'Escribir el código de barras',
      openButton: 'ESCRIBIR EL CÓDIGO',
      text: 'Escribe los números impresos debajo del código de barras.',
      fieldLabel: 'Números del código de barras',
      lookUpButton: 'BUSCAR',
      errors: {
        length:
          'Un código de barras tiene 8, 12 o 13 dígitos, o de 6 a 8 en un código UPC-E pequeño. Revisa los dígitos e inténtalo de nuevo.',
        empty: 'Escribe primero los números impresos debajo del código de barras.',
        checkDigit:
          'Estos números no cuadran. Compáralos uno a uno con el envase e inténtalo de nuevo.',
      },
    },
    noCamera: {
      title: 'No se ha encontrado ninguna cámara',
      text: 'Orlevo no ha encontrado ninguna cámara en este dispositivo. En su lugar, puedes escribir los números impresos debajo de un código de barras.',
    },
    history: {
      deletedEntry: '{{name}} se ha eliminado del historial',
      undoButton: 'DESHACER',
      headerTitle: 'Historial',
      openButton: 'HISTORIAL',
      empty:
        'Aún no hay nada. Los productos que escanees o escribas aparecerán aquí, los más recientes primero.',
      off: 'Recordar los escaneos está desactivado en Ajustes, así que aquí no aparece nada.',
      today: 'Hoy',
      yesterday: 'Ayer',
      unnamed: 'Producto sin nombre',
      sentForReview: 'Enviado para revisión el {{date}}',
      waitingToSend: 'Pendiente de envío',
      notSent: 'No enviado: {{reason}} Puedes borrarlo en Ajustes.',
      a11yDelete: 'Eliminar {{name}} del historial',
      clearButton: 'BORRAR HISTORIAL',
      confirmClear:
        '¿Eliminar todas las entradas del historial de este dispositivo? No se puede deshacer.',
      cancelButton: 'CANCELAR',
      confirmClearButton: 'ELIMINAR TODO',
      savedOffline: 'Guardado el {{date}}. No tienes conexión, así que puede haber cambiado.',
      verdicts: {
        ProductDoesNotContainIngredients: 'Sin azúcar',
        ProductContainsIngredients: 'Contiene azúcar',
        ProductMissingIngredients: 'Faltan los ingredientes',
        ProductNotFound: 'Producto no encontrado',
      },
    },
    deviceSettings: {
      confirmRememberOff:
        'Al desactivarlo se eliminan todas las entradas del historial de este dispositivo. No se puede deshacer.',
      confirmRememberOffButton: 'DESACTIVAR Y ELIMINAR',
      cancelButton: 'CANCELAR',
      title: 'EN ESTE DISPOSITIVO',
      history: 'Historial',
      rememberHistory: 'Recordar escaneos',
      a11yRememberTurnOn: 'Activar recordar escaneos',
      a11yRememberTurnOff: 'Desactivar recordar escaneos y borrar el historial',
      haptics: 'Vibración',
      a11yHapticsTurnOn: 'Activar la vibración',
      a11yHapticsTurnOff: 'Desactivar la vibración',
      outboxAddProduct: 'Producto nuevo {{barcode}}',
      outboxUpdateProduct: 'Fotos de {{name}}',
      outboxCorrection: 'Corrección del veredicto de {{name}}',
      outboxWaiting: 'Pendiente de envío desde el {{date}}',
      outboxFailed: 'No enviado: {{reason}}',
      a11yOutboxDelete: 'Borrar {{what}} de este dispositivo',
    },
  },
  components: {
    renderError: {
      title: 'Algo ha salido mal',
      text: 'No se ha podido mostrar esta pantalla. Vuelve al escáner e inténtalo de nuevo.',
      backToScannerButton: 'VOLVER AL ESCÁNER',
    },
    outbox: {
      failures: {
        refused: 'El servidor lo rechazó.',
        tooLarge: 'Sus fotos pesan demasiado para enviarlas.',
        unreadablePhoto: 'El servidor no pudo leer una de sus fotos.',
        notAccepted: 'El servidor no lo aceptó.',
        photosLost: 'Sus fotos ya no están en este dispositivo.',
      },
      toasts: {
        full: 'Ya hay {{count}} contribuciones pendientes de envío, el máximo que guarda este dispositivo. Inténtalo de nuevo cuando vuelvas a tener conexión; Ajustes las muestra.',
        tooLargeToKeep:
          'Esta contribución pesa demasiado para guardarla en este dispositivo hasta enviarla. Inténtalo de nuevo cuando vuelvas a tener conexión.',
      },
    },
    ingredientsReading: {
      reading: 'Leyendo el texto de tu foto…',
      a11yRegion: 'Lectura provisional de la foto',
      containsSugar: {
        title: 'Cuenta como con azúcar',
        text: 'Según nuestra regla, el azúcar, los edulcorantes y los avisos «puede contener» cuentan como azúcar. La lista de la foto nombra:',
      },
      noneFound: {
        title: 'No se encontró azúcar ni edulcorante',
        text: 'No encontramos azúcar, edulcorante ni aviso «puede contener» en el texto leído de la foto.',
      },
      cannotRead: {
        title: 'No se pudo leer el texto',
        text: 'Vuelve a hacer la foto con buena luz y lo bastante cerca para que el texto se vea nítido. También puedes enviarla tal cual.',
        unavailableText:
          'La lectura de texto no está disponible en este teléfono ahora mismo. Envía la foto tal cual: nuestro equipo la leerá.',
      },
      provisional:
        'Provisional: es lo que dice la lista de la foto según nuestra regla, no una declaración certificada. Nuestro equipo lo confirmará.',
      retakeButton: 'Repetir foto',
      readText: 'Texto leído de la foto',
      kinds: {
        sugar: 'azúcar',
        sweetener: 'edulcorante',
        mayContain: 'aviso «puede contener»',
      },
      submitted: {
        containsSugar: 'Lectura provisional de tu foto: cuenta como con azúcar.',
        noneFound: 'Lectura provisional de tu foto: no se encontró azúcar ni edulcorante.',
        cannotRead: 'Tu foto no se pudo leer aquí; nuestro equipo la leerá.',
      },
    },
    backButton: {
      a11y: 'Atrás',
    },
    closeButton: {
      a11y: 'Volver',
    },
    flashButton: {
      a11yDisableFlash: 'Desactivar el flash',
      a11yEnableFlash: 'Activar el flash',
    },
    loadingSpinner: {
      a11yLabel: 'Cargando',
    },
    toast: {
      a11yCloseButton: 'Cerrar notificación',
    },
    share: {
      toasts: {
        notShared:
          'No se ha podido crear la imagen. Comprueba tu conexión a Internet y vuelve a intentarlo.',
        notCopied: 'No se ha podido compartir ni copiar el texto. Tu navegador no lo ha permitido.',
        downloaded: 'Tu imagen se ha guardado en tus descargas',
        copied: 'El texto se ha copiado en el portapapeles',
      },
    },
    productStatus: {
      ingredients: {
        names: 'La lista de ingredientes menciona: {{terms}}',
        sugar: '{{term}} (azúcar)',
        sweetener: '{{term}} (edulcorante)',
        mayContain: 'puede contener: {{term}}',
        separator: ', ',
        more_one: 'y {{count}} más',
        more_other: 'y {{count}} más',
        noneFound:
          'Sin azúcar, edulcorante ni advertencia en la lista de ingredientes revisada el {{date}}',
        showFullText: 'Ver la lista de ingredientes completa',
        hideFullText: 'Ocultar la lista de ingredientes',
        fullTextTitle: 'Lista de ingredientes, revisada el {{date}}',
      },
      addProductNameButton: 'Añadir nombre del producto',
      addIngredientsButton: 'Añadir ingredientes',
      addProductButton: 'Añadir producto nuevo',
      somethingWrongButton: '¿Hay algún error?',
      shareResultButton: 'COMPARTIR RESULTADO',
      backToScannerButton: 'VOLVER AL ESCÁNER',
      watermarkFooter: {
        scannedOn: 'Escaneado con ',
        appName: 'Orlevo',
      },
    },
    email: {
      error: 'No hemos podido abrir tu app de correo. Escríbenos a {{email}}',
      addressNote: '¿No se abrió ninguna app de correo? Escríbenos a {{email}}',
      copyAddressButton: 'COPIAR DIRECCIÓN',
      toasts: {
        addressCopied: 'La dirección se copió en el portapapeles',
        addressNotCopied: 'No se pudo copiar la dirección. Escríbenos a {{email}}',
      },
      emailForm: {
        bodyFooter: 'Número de referencia: {{appUniqueDeviceId}}',
        subject: {
          contactUs: 'Consulta sobre Orlevo',
          reportProblem: 'Informe de error de Orlevo',
          feedback: 'Opinión sobre Orlevo',
          featureRequest: 'Sugerencia de función para Orlevo',
        },
      },
      alert: {
        title: 'Abrir app de correo',
        message: '¿Qué app quieres abrir?',
        cancelLabel: 'Cancelar',
        defaultEmailLabel: 'App de correo predeterminada',
      },
    },
  },
  services: {
    restApiService: {
      errors: {
        unreachable:
          'No hemos podido conectar con Orlevo. Revisa tu conexión a internet e inténtalo de nuevo',
        noInternetConnection: 'No tienes conexión. Conéctate a internet e inténtalo de nuevo',
        timeout:
          'Se ha agotado el tiempo de espera de la conexión. Comprueba tu conexión a internet e inténtalo de nuevo',
        default: 'Lo sentimos, algo ha salido mal. Inténtalo de nuevo.',
      },
    },
  },
};
